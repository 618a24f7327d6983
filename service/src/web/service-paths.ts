/**
 * The paths that belong to the service, never to the app's page: the API, stored pictures, the
 * dev console and the shop page. A path matches with its query too ("/shop?from=app"), as the
 * web build's service worker tests it.
 */
export const SERVICE_PATHS = /^\/(api|storage|sim|shop)([/?]|$)/;
