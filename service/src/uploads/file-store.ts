import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Picture } from './pictures.ts';

export const UPLOAD_FOLDERS = ['avatars', 'feedback'] as const;
export type UploadFolder = (typeof UPLOAD_FOLDERS)[number];
const TEMPORARY_SUFFIX = '.part';

/** The files served under /storage/: users' pictures and the service's own. */
export class FileStore {
  constructor(readonly root: string) {
    fs.mkdirSync(root, { recursive: true });
  }

  /**
   * Stores the picture under a fresh unguessable name and resolves with its path relative to
   * the root once it is on disk: written to a temporary name, flushed, then renamed, so the
   * final name never holds a short file, whenever the process dies.
   */
  async save(folder: UploadFolder, picture: Picture): Promise<string> {
    const relative = `${folder}/${crypto.randomBytes(12).toString('hex')}.${picture.ext}`;
    const target = path.join(this.root, relative);
    const temporary = target + TEMPORARY_SUFFIX;
    await fs.promises.mkdir(path.dirname(target), { recursive: true });
    try {
      const file = await fs.promises.open(temporary, 'wx');
      try {
        await file.writeFile(picture.bytes);
        await file.sync();
      } finally {
        await file.close();
      }
      await fs.promises.rename(temporary, target);
    } catch (error) {
      await fs.promises.rm(temporary, { force: true });
      throw error;
    }
    return relative;
  }

  /**
   * Removes what a process that died mid-upload left: temporary files, and pictures that no row
   * names (stored, but the row never committed). Run at start-up, before any upload.
   */
  sweep(named: Set<string>): number {
    let removed = 0;
    for (const folder of UPLOAD_FOLDERS) {
      const dir = path.join(this.root, folder);
      if (!fs.existsSync(dir)) continue;
      for (const name of fs.readdirSync(dir)) {
        if (named.has(`${folder}/${name}`)) continue;
        fs.rmSync(path.join(dir, name), { force: true, recursive: true });
        removed++;
      }
    }
    return removed;
  }

  write(relative: string, content: string | Buffer): void {
    const target = this.resolve(relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, content);
  }

  /** Bytes of a stored file, or null when there is none. */
  size(relative: string): number | null {
    try {
      return fs.statSync(this.resolve(relative)).size;
    } catch {
      return null;
    }
  }

  remove(relative: string): void {
    if (relative) fs.rmSync(this.resolve(relative), { force: true });
  }

  private resolve(relative: string): string {
    const target = path.resolve(this.root, relative);
    if (!target.startsWith(path.resolve(this.root) + path.sep))
      throw new Error(`path outside storage: ${relative}`);
    return target;
  }
}
