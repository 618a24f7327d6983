export type NoticePermission = 'granted' | 'denied' | 'undetermined';

export interface Notice {
  title: string;
  body: string;
  /** Notices with the same tag replace one another instead of piling up. */
  tag: string;
}

/** Local notices shown while the app runs: a charge that ended or a charger that failed. */
export interface Notices {
  permission(): Promise<NoticePermission>;
  /** Asks the person; answers what they chose (or what the system already knew). */
  requestPermission(): Promise<NoticePermission>;
  show(notice: Notice): Promise<void>;
}
