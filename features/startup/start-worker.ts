// The start-up worker: sends the start-up requests while the page evaluates the app's scripts,
// one after another as the app's own start-up does, and stops where that would stop. A worker,
// because the page's thread is busy with the scripts, and each reply would wait there before the
// next request could leave. The app takes the replies when its start-up sends the same requests
// (core/startup-replies.web.ts). Built into the page's startup-worker.js (scripts/page-scripts.ts).
import { toApiResult } from '@/core/api-result';
import type { StartMessage, StartRequest } from '@/core/page-start';
import { goesOnAfter } from './init-data';

export interface WorkerPlan {
  steps: StartRequest[];
  timeoutMs: number;
}

const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** Sends the plan's requests in order, handing each outcome to `post`, and then `{ done }`. */
export async function sendStartRequests(
  { steps, timeoutMs }: WorkerPlan,
  fetchReply: (url: string, init: RequestInit) => Promise<Response>,
  post: (message: StartMessage) => void,
) {
  for (const { url, headers, path } of steps) {
    let status: number;
    let text: string;
    try {
      const signal = AbortSignal.timeout?.(timeoutMs);
      const response = await fetchReply(url, { headers, signal });
      status = response.status;
      text = await response.text();
    } catch {
      post({ url, failed: true });
      break;
    }
    post({ url, status, text });
    if (!goesOnAfter(path, toApiResult(status, parsed(text)))) break;
  }
  post({ done: true });
}

/** What the worker's script sees of its own global scope. */
export interface WorkerScope {
  /** The page names the worker with its plan: a message would wait for the page's busy thread. */
  name: string;
  postMessage(message: StartMessage): void;
  close(): void;
}

export function runStartWorker(scope: WorkerScope) {
  const post = (message: StartMessage) => scope.postMessage(message);
  void sendStartRequests(JSON.parse(scope.name), (url, init) => fetch(url, init), post).finally(
    () => scope.close(),
  );
}
