import type { Db } from '../store/database.ts';

export interface FeedbackRow {
  id: number;
  user_mobile: string | null;
  contact: string;
  mobile: string;
  sn: string;
  description: string;
  /** JSON list of the stored pictures' paths under the storage root. */
  pictures: string;
  at: number;
}

/** Diagnostic log entries from the app and the users' fault reports. */
export class Reports {
  private readonly insertLog;
  private readonly insertFeedback;
  private readonly pictureLists;
  private readonly allFeedback;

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
    this.allFeedback = db.prepare<[], FeedbackRow>(
      `SELECT f.id, u.mobile AS user_mobile, f.contact, f.mobile, f.sn, f.description, f.pictures, f.at
       FROM feedback f LEFT JOIN users u ON u.id = f.user_id ORDER BY f.id`,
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

  /** Every fault report received, oldest first. */
  feedbackReports(): FeedbackRow[] {
    return this.allFeedback.all();
  }

  /** Stored pictures of all the user's reports, to delete with the account. */
  picturesOf(userId: number): string[] {
    return this.pictureLists.all(userId).flatMap((r) => JSON.parse(r.pictures) as string[]);
  }
}
