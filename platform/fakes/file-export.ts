import type { FileExport } from '../file-export-types';

/** Keeps every file handed over, for tests to read. */
class FakeFileExport implements FileExport {
  shared: { fileName: string; text: string; mimeType: string }[] = [];

  async shareText(fileName: string, text: string, mimeType: string) {
    this.shared.push({ fileName, text, mimeType });
  }

  reset() {
    this.shared = [];
  }
}

export const fileExport = new FakeFileExport();
