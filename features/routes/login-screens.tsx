// The login stacks' pages. A phone build bundles them; the web build fetches them together when
// a login page first opens, or earlier when the page starts signed out (login-screens.web.tsx).
export * from '@/features/login/login-pages';

/** A phone build carries the login pages' code already. */
export async function preloadLoginScreens() {}
