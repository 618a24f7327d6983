// Which route a process starts on, and what that route needs loaded before it is shown.

/**
 * The route of a launch address: the path of a web address, everything after "://" of the app's
 * own scheme (as the router reads it), the part after "/--/" of a development link; "/" for none.
 */
export function startPath(url: string | null | undefined): string {
  if (!url) return '/';
  const developmentLink = url.match(/^exps?:\/\/[^/]*\/--\/(.*)$/i);
  let rest: string;
  if (developmentLink) rest = developmentLink[1];
  else if (/^(https?|exps?):\/\//i.test(url)) rest = url.replace(/^[a-z]+:\/\/[^/?#]*/i, '');
  else rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const path = rest.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return `/${path}`;
}

export interface RouteNeeds {
  /** A signed-in user: the stored token, and the user it belongs to. */
  user: boolean;
  /** The current charger ("DefaultDeviceSN"), which the device feature pages act on. */
  charger: boolean;
}

// The sign-in pages with their agreement pages, and the pages that act on the current charger.
const SIGN_IN_ROUTES = ['/login', '/pwd'];
const CHARGER_ROUTES = [
  '/device/manage',
  '/deviceConfig',
  '/bluetooth',
  '/auth',
  '/intimacy',
  '/ota',
  '/unusedShare',
];

const within = (path: string, route: string) => path === route || path.startsWith(`${route}/`);

/** Everything but the sign-in pages needs a user; the device feature pages also the charger. */
export function routeNeeds(path: string): RouteNeeds {
  if (SIGN_IN_ROUTES.some((route) => within(path, route))) return { user: false, charger: false };
  return { user: true, charger: CHARGER_ROUTES.some((route) => within(path, route)) };
}
