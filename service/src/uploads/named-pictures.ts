import type { Db } from '../store/database.ts';

/** Every stored picture that a row names: the users' avatars and the fault reports' pictures. */
export function namedPictures(db: Db): Set<string> {
  const avatars = db
    .prepare<[], { avatar: string }>("SELECT avatar FROM users WHERE avatar <> ''")
    .all()
    .map((row) => row.avatar);
  const reported = db
    .prepare<[], { pictures: string }>('SELECT pictures FROM feedback')
    .all()
    .flatMap((row) => JSON.parse(row.pictures) as string[]);
  return new Set([...avatars, ...reported]);
}
