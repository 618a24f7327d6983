// Sends the start-up requests while the page evaluates its scripts: the page's head starts this
// worker with the requests in their order, and the app takes the replies when its own start-up
// sends the same requests. A worker, because the page's thread is busy with the scripts, and
// each reply would wait there before the next request could leave.
//
// Each request leaves once the one before has been answered. The worker goes on only after a
// success that carries data, which is stricter than the app's start-up: it never sends a request
// the app would not, and where it stops, the app sends the rest itself.

/** True when a reply lets the next request leave: code 200 and data that is not empty. */
function goesOn(status, text) {
  if (status === 500) return false;
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null) return false;
  const { code, data } = body;
  if (code !== 200 && code !== '200') return false;
  if (Array.isArray(data)) return true;
  return typeof data === 'object' && data !== null && Object.keys(data).length > 0;
}

/**
 * Sends `steps` ({ url, headers }) one after another with `fetchReply` and hands each outcome
 * to `post`: { url, status, text }, or { url, failed: true } when no reply came; then { done }.
 */
async function sendStartRequests({ steps, timeoutMs }, fetchReply, post) {
  for (const { url, headers } of steps) {
    let reply;
    try {
      const signal = AbortSignal.timeout ? AbortSignal.timeout(timeoutMs) : undefined;
      const response = await fetchReply(url, { headers, signal });
      reply = { url, status: response.status, text: await response.text() };
    } catch {
      post({ url, failed: true });
      break;
    }
    post(reply);
    if (!goesOn(reply.status, reply.text)) break;
  }
  post({ done: true });
}

if (typeof module === 'object') {
  module.exports = { sendStartRequests };
} else {
  // The page names the worker with its requests (a message to a worker that is still starting
  // waits for the page's thread, which is busy with the scripts).
  const post = (message) => self.postMessage(message);
  void sendStartRequests(JSON.parse(self.name), (url, init) => fetch(url, init), post).finally(() =>
    self.close(),
  );
}
