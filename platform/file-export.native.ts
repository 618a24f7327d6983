import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { FileExport } from './file-export-types';

export type * from './file-export-types';

export const fileExport = {
  async shareText(fileName, text, mimeType) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
  },
} satisfies FileExport;
