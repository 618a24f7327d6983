// The router and every screen come in scripts of their own: index.html runs this entry before
// the shared chunk they need, so start-up runs while it is still arriving. The
// router is imported once every script of the page has run (its own chunk is preloaded by then).
// Expo's chunk loader is set up here, as the router's first import would otherwise do.
import { startup } from './startup';

require('expo/src/async-require');

const loadRouter = () => {
  // Start-up may be done before the router is here (its requests overlap the scripts): the page
  // then opens on its answer, as the start-up screen would have replaced itself with at once.
  const route = startup.takeAnswer();
  if (route) history.replaceState(history.state, '', route);
  void import('./render-router.web');
};

// The entry is a deferred script: the page's other deferred scripts run after it and before
// DOMContentLoaded.
if (document.readyState === 'complete') loadRouter();
else document.addEventListener('DOMContentLoaded', loadRouter, { once: true });
