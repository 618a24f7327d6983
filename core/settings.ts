import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface Extra {
  apiRoot?: string;
  storageRoot?: string;
  pushAppKey?: string;
  shopUrl?: string;
  mallLinkPrefix?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pageOrigin(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '';
}

/** A configured root, or on web the page's own origin, so the build works wherever it is served. */
export function resolveRoot(
  configured: string | undefined,
  suffix: '/api/' | '/storage/',
  origin: string,
) {
  const root = configured || (origin ? origin + suffix : `http://localhost:8080${suffix}`);
  return root.endsWith('/') ? root : `${root}/`;
}

export const settings = {
  apiRoot: resolveRoot(extra.apiRoot, '/api/', pageOrigin()),
  storageRoot: resolveRoot(extra.storageRoot, '/storage/', pageOrigin()),
  pushAppKey: extra.pushAppKey ?? '',
  // Without a shop page of its own, the web build sends the browser to the service's demo shop.
  shopUrl: extra.shopUrl || (pageOrigin() ? `${pageOrigin()}/shop/` : ''),
  mallLinkPrefix: extra.mallLinkPrefix ?? '',
};
