// The page's head sends the start-up requests from a worker while the app's scripts arrive, and
// files the replies in the page's start (page-start.ts). The client's fetch takes the reply of
// each of those requests, once, when the app's start-up sends the very same request (address and
// headers); every other request goes out as usual.
import { leavePageStart, pageStart, type StartReplies } from './page-start';

const NO_BODY_STATUSES = [204, 205, 304];

function sameHeaders(a: Record<string, string>, b: HeadersInit | undefined): boolean {
  const given = new Headers(b);
  const names = Object.keys(a);
  return [...given.keys()].length === names.length && names.every((n) => given.get(n) === a[n]);
}

function asResponse({ status, text }: { status: number; text: string }): Response {
  return new Response(NO_BODY_STATUSES.includes(status) ? null : text, { status });
}

/** Requests waiting for the worker's reply: each settles itself and says whether it did. */
const waiting = new Set<() => boolean>();

function settleWaiting() {
  waiting.forEach((settle) => settle() && waiting.delete(settle));
}

/** The worker's reply to this request, once it has come; undefined when it sends no such request. */
function takeReply(
  box: StartReplies,
  url: string,
  init: RequestInit | undefined,
): Promise<Response> | undefined {
  if ((init?.method ?? 'GET').toUpperCase() !== 'GET') return undefined;
  const index = box.steps.findIndex((s) => s.url === url && sameHeaders(s.headers, init?.headers));
  if (index < 0) return undefined;
  box.steps.splice(index, 1);
  box.onchange = settleWaiting;
  return new Promise<Response>((resolve, reject) => {
    const settle = () => {
      const reply = box.replies[url];
      if (reply) {
        delete box.replies[url];
        if ('failed' in reply) reject(new TypeError(`no reply for ${url}`));
        else resolve(asResponse(reply));
        return true;
      }
      // The worker stopped before this request: it goes out now.
      if (box.done) resolve(fetch(url, init));
      return box.done;
    };
    if (!settle()) waiting.add(settle);
  });
}

// Once the hand-over is closed (for every request after start-up, the Home tab's polling among
// them), a request goes straight to the browser's fetch.
export const startupFetch: typeof fetch = (input, init) => {
  const box = pageStart()?.replies;
  if (!box) return fetch(input, init);
  return (
    takeReply(box, input instanceof Request ? input.url : String(input), init) ?? fetch(input, init)
  );
};

/** Ends the hand-over once the start-up is done: later requests always go out. */
export function closeStartupReplies(): void {
  const start = pageStart();
  const box = start?.replies;
  if (!start || !box) return;
  leavePageStart({ ...start, replies: undefined });
  box.worker?.terminate();
  box.done = true;
  settleWaiting();
}
