// The web page's head sends the start-up requests ahead of the app, from a worker: they leave
// while the page fetches and evaluates its scripts, and no reply waits for the page's thread.
import { HttpClient, REQUEST_TIMEOUT_MS } from '../core/http';
import { initData } from '../features/startup/init-data';

/** A request as the app's client sends it: its address from the page's root and its headers. */
export interface StartupRequest {
  url: string;
  headers: Record<string, string>;
}

/** The worker's script, from public/. */
export const STARTUP_WORKER = '/startup-worker.js';

/** Stands for the stored token in the start-up requests' headers; the head script fills it in. */
export const TOKEN_MARK = '{UserToken}';

/**
 * The requests of a signed-in start-up, in their order: the app's own start-up run against a
 * service that answers every request with success, so they are exactly what the app sends.
 */
export async function startupRequests(): Promise<StartupRequest[]> {
  const sent: StartupRequest[] = [];
  const store = {
    user: undefined,
    userToken: async () => TOKEN_MARK,
    pushId: async () => undefined,
    defaultDevice: async () => undefined,
    initJPush: async () => undefined,
    appVersion: async () => undefined,
  };
  const http = new HttpClient({
    apiRoot: '/api/',
    store,
    fetch: async (url, init) => {
      sent.push({ url: String(url), headers: { ...(init?.headers as Record<string, string>) } });
      return new Response(JSON.stringify({ code: 200, data: { id: 1 } }));
    },
  });
  await initData({ glob: store, http, splash: { hide: async () => undefined } });
  return sent;
}

/**
 * A head script that sends the start-up requests from a worker (public/startup-worker.js) while
 * the page fetches and evaluates its scripts, on a start on "/" only, where the app begins with
 * them. It fills in the stored token, or leaves out the headers that carry it, and leaves
 * what it learns on `window.startupReplies` for the app's client to take.
 */
export function startupRequestsScript(requests: StartupRequest[]): string {
  const plan = {
    steps: requests,
    mark: TOKEN_MARK,
    timeoutMs: REQUEST_TIMEOUT_MS,
    worker: STARTUP_WORKER,
  };
  return `<script>(function (plan) {
      if (location.pathname.split('/').join('') !== '' || typeof Worker !== 'function') return;
      var token = null;
      try { token = localStorage.getItem('UserToken'); } catch (e) {}
      var steps = plan.steps.map(function (step) {
        var headers = {};
        for (var name in step.headers) {
          var value = step.headers[name];
          if (value.indexOf(plan.mark) < 0) headers[name] = value;
          else if (token) headers[name] = value.replace(plan.mark, function () { return token; });
        }
        return { url: new URL(step.url, location.href).href, headers: headers };
      });
      var box = { steps: steps, replies: {}, done: false, onchange: null };
      var changed = function () { if (box.onchange) box.onchange(); };
      var named = JSON.stringify({ steps: steps, timeoutMs: plan.timeoutMs });
      try { box.worker = new Worker(plan.worker, { name: named }); } catch (e) { return; }
      box.worker.onmessage = function (event) {
        if (event.data.done) box.done = true;
        else box.replies[event.data.url] = event.data;
        changed();
      };
      box.worker.onerror = function () { box.done = true; changed(); };
      window.startupReplies = box;
    })(${JSON.stringify(plan)});</script>`;
}
