// The web page's head script, built from this module into index.html (scripts/page-scripts.ts).
// It runs before any of the app's scripts, reads the stored token once, and
//  - preloads what the first screen draws (Home's code with a token, else the login pages' and
//    their logo) once the page's own scripts have run: fetched alongside them, it would hold up
//    the shared chunk the first paint waits for, and on a phone's CPU it still comes in time,
//  - on a start on "/", starts the worker that sends the start-up requests ahead (start-worker.ts),
// and leaves both for the app (core/page-start.ts). It only guesses from the token: start-up
// still decides where to go, and a wrong guess costs a download, nothing else.
import {
  leavePageStart,
  type FirstScreen,
  type StartMessage,
  type StartReplies,
  type StartRequest,
} from '@/core/page-start';
import { USER_TOKEN_KEY } from '@/core/stored-keys';
import type { WorkerPlan } from './start-worker';

/** Stands for the stored token in the start-up requests' headers, until the head fills it in. */
export const TOKEN_MARK = '{UserToken}';

export interface HeadPlan extends WorkerPlan {
  /** The start-up worker's script. */
  worker: string;
  /** The attributes of each <link rel="preload"> a first screen needs. */
  preloads: Record<FirstScreen, Record<string, string>[]>;
}

function storedToken(): string | null {
  try {
    return localStorage.getItem(USER_TOKEN_KEY);
  } catch {
    return null;
  }
}

/**
 * The requests as the app's client sends them with this token: the mark filled in, or the
 * headers that carry it left out when there is none; addresses from the page's own.
 */
export function withToken(steps: StartRequest[], token: string | null): StartRequest[] {
  return steps.map((step) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(step.headers)) {
      if (!value.includes(TOKEN_MARK)) headers[name] = value;
      else if (token) headers[name] = value.split(TOKEN_MARK).join(token);
    }
    return { ...step, url: new URL(step.url, location.href).href, headers };
  });
}

function preload(attributes: Record<string, string>) {
  const link = document.createElement('link');
  link.rel = 'preload';
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

function sendAhead(plan: HeadPlan, token: string | null): StartReplies | undefined {
  if (plan.steps.length === 0 || typeof Worker !== 'function') return undefined;
  const steps = withToken(plan.steps, token);
  const box: StartReplies = { steps, replies: {}, done: false, onchange: null };
  const name = JSON.stringify({ steps, timeoutMs: plan.timeoutMs } satisfies WorkerPlan);
  try {
    box.worker = new Worker(plan.worker, { name });
  } catch {
    return undefined;
  }
  box.worker.onmessage = ({ data }: MessageEvent<StartMessage>) => {
    if ('done' in data) box.done = true;
    else box.replies[data.url] = data;
    box.onchange?.();
  };
  box.worker.onerror = () => {
    box.done = true;
    box.onchange?.();
  };
  return box;
}

export function startPage(plan: HeadPlan) {
  const token = storedToken();
  const firstScreen: FirstScreen = token ? 'home' : 'login';
  document.addEventListener('DOMContentLoaded', () => plan.preloads[firstScreen].forEach(preload), {
    once: true,
  });
  const onStartRoute = location.pathname.split('/').join('') === '';
  leavePageStart({ firstScreen, replies: onStartRoute ? sendAhead(plan, token) : undefined });
}
