import type { Db } from '../store/database.ts';

/** Diagnostic log entries from the app and the users' fault reports. */
export class Reports {
  private readonly insertLog;
  private readonly insertFeedback;
  private readonly pictureLists;

  constructor(db: Db) {
    this.insertLog = db.prepare(
      'INSERT INTO app_logs (user_id, label, payload, at) VALUES (?, ?, ?, ?)',
    );
    this.insertFeedback = db.prepare(
      'INSERT INTO feedback (user_id, contact, mobile, sn, description, pictures, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.pictureLists = db.prepare<[number], { pictures: string }>(
      'SELECT pictures FROM feedback WHERE user_id = ?',
    );
  }

  log(userId: number | null, label: string, values: unknown, at: number): void {
    this.insertLog.run(userId, label, JSON.stringify(values ?? null), at);
  }

  feedback(
    userId: number,
    report: { contact: string; mobile: string; sn: string; desc: string },
    pictures: string[],
    at: number,
  ): void {
    this.insertFeedback.run(
      userId,
      report.contact,
      report.mobile,
      report.sn,
      report.desc,
      JSON.stringify(pictures),
      at,
    );
  }

  /** Stored pictures of all the user's reports, to delete with the account. */
  picturesOf(userId: number): string[] {
    return this.pictureLists.all(userId).flatMap((r) => JSON.parse(r.pictures) as string[]);
  }
}
