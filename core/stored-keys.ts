/**
 * The stored token's key. The store keeps the token under it, and the web page's head script
 * reads it there before any of the app's scripts has run.
 */
export const USER_TOKEN_KEY = 'UserToken';
