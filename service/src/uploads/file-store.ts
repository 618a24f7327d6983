import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Picture } from './pictures.ts';

/** The files served under /storage/: users' pictures and the service's own. */
export class FileStore {
  constructor(readonly root: string) {
    fs.mkdirSync(root, { recursive: true });
  }

  /** Stores the picture under a fresh unguessable name; returns its path relative to the root. */
  save(folder: 'avatars' | 'feedback', picture: Picture): string {
    const relative = `${folder}/${crypto.randomBytes(12).toString('hex')}.${picture.ext}`;
    fs.mkdirSync(path.join(this.root, folder), { recursive: true });
    fs.writeFileSync(path.join(this.root, relative), picture.bytes);
    return relative;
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
