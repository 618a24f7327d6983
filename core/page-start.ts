// What the web page's head script (features/startup/page-head.ts) leaves for the app before any
// of the app's scripts has run: one object, under one name.

/** The screen a web start draws first, as the head guesses it from the stored token. */
export type FirstScreen = 'home' | 'login';

/** A start-up request as the app's client sends it. */
export interface StartRequest {
  url: string;
  headers: Record<string, string>;
  /** The operation's path from the API root ("user"), for the sequence's stop rule. */
  path: string;
}

/** What the start-up worker says of a request: its reply, that none came; then that it is done. */
export type StartReply =
  { url: string; status: number; text: string } | { url: string; failed: true };
export type StartMessage = StartReply | { done: true };

/** The replies the worker sends ahead, filed as they come. */
export interface StartReplies {
  /** The requests the worker sends, or sent, that the app has not taken yet. */
  steps: StartRequest[];
  replies: Record<string, StartReply>;
  /** True once the worker sends nothing more. */
  done: boolean;
  onchange: (() => void) | null;
  worker?: Worker;
}

export interface PageStart {
  firstScreen: FirstScreen;
  /** Only on a start on "/", where the app begins with the start-up requests. */
  replies?: StartReplies;
}

/** The name it is left under on the page's global object. */
export const PAGE_START = 'quorvanePageStart';
const page = globalThis as { [PAGE_START]?: PageStart };

export const pageStart = (): PageStart | undefined => page[PAGE_START];

export function leavePageStart(start: PageStart | undefined) {
  page[PAGE_START] = start;
}
