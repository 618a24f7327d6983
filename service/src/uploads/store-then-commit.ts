import type { FileStore, UploadFolder } from './file-store.ts';
import type { Picture } from './pictures.ts';

/**
 * Stores the pictures, then lets `commit` write the row that names them. Whatever stops the
 * commit (the user signed out meanwhile, the account is gone) takes the stored files with it,
 * so no picture outlives a refused upload.
 */
export async function storeThenCommit<T>(
  files: FileStore,
  folder: UploadFolder,
  pictures: Picture[],
  commit: (paths: string[]) => T,
): Promise<T> {
  const paths: string[] = [];
  try {
    for (const picture of pictures) paths.push(await files.save(folder, picture));
    return commit(paths);
  } catch (error) {
    for (const stored of paths) files.remove(stored);
    throw error;
  }
}
