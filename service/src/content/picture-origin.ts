const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** Where the service is reached: the address it listens on (empty before it listens), the public origin. */
export interface ServiceOrigins {
  listening: string;
  publicOrigin?: string;
}

/**
 * The origin a picture address starts with for a request whose Host header is `requestHost`.
 * A page allows pictures from its own origin only, so a request that names one of the
 * service's own addresses (its loopback names on its port, the address it listens on, the
 * public origin) gets that address back. Any other Host gets the default, never itself: a
 * forged one would end up in the content. Empty before the service listens: root-relative.
 */
export function pictureOrigin(requestHost: string | undefined, origins: ServiceOrigins): string {
  const { listening, publicOrigin } = origins;
  const own = [...(listening ? ownListeningOrigins(listening) : []), publicOrigin ?? ''];
  const host = (requestHost ?? '').toLowerCase();
  return own.find((origin) => origin && new URL(origin).host === host) ?? publicOrigin ?? listening;
}

function ownListeningOrigins(listening: string): string[] {
  const { protocol, port } = new URL(listening);
  return [
    listening,
    ...LOOPBACK_HOSTS.map((name) => `${protocol}//${name}${port ? `:${port}` : ''}`),
  ];
}
