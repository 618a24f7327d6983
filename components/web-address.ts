// Which addresses in service HTML may be followed: shared by the renderer of the web build and
// the phones' web view, which must not load the renderer to ask.

export const WEB_ADDRESS = /^https?:\/\//i;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/** "https://host" of a service root such as "https://host/api/"; empty when it has none. */
export function originOf(root: string): string {
  return /^https?:\/\/[^/?#]+/i.exec(root)?.[0] ?? '';
}
