// Web work the first screen does not need (the service worker and its downloads) waits until the
// page has painted its first content and the browser then has a moment with nothing to do, so
// that none of it competes with the start for the network or the main thread.

/** The longest wait for an idle moment once the page has painted. */
const IDLE_WAIT_MS = 2000;
/** A page loaded out of sight reports no paint: such a start waits this long after its load. */
const UNSEEN_PAGE_WAIT_MS = 5000;

function whenPainted(next: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    next();
  };
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  const afterLoad = () => setTimeout(once, UNSEEN_PAGE_WAIT_MS);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

/** Runs `task` once, after the page's first contentful paint and an idle moment after it. */
export function afterFirstPaint(task: () => void) {
  whenPainted(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
    } else setTimeout(task, 0);
  });
}
