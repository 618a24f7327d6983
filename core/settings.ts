import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface Extra {
  apiRoot?: string;
  storageRoot?: string;
  pushAppKey?: string;
  pushChannel?: string;
  pushProduction?: boolean;
  shopUrl?: string;
  mallLinkPrefix?: string;
  bleSimulator?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pageOrigin(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '';
}

const LOCAL_SERVICE = 'http://localhost:8080';

/** A configured root, or on web the page's own origin, so the build works wherever it is served. */
export function resolveRoot(
  configured: string | undefined,
  suffix: '/api/' | '/storage/',
  origin: string,
) {
  const root = configured || (origin ? origin + suffix : `${LOCAL_SERVICE}${suffix}`);
  return root.endsWith('/') ? root : `${root}/`;
}

/**
 * A phone has no page origin to fall back on: without its roots a build talks to a service on
 * the phone itself, which is only ever right on a developer's emulator.
 */
export function missingRootsWarning(given: Extra, os: typeof Platform.OS): string | undefined {
  if (os === 'web') return undefined;
  const missing = [
    given.apiRoot ? undefined : 'EXPO_PUBLIC_API_ROOT',
    given.storageRoot ? undefined : 'EXPO_PUBLIC_STORAGE_ROOT',
  ].filter(Boolean);
  if (!missing.length) return undefined;
  return `${missing.join(' and ')} not set for this build: the app talks to ${LOCAL_SERVICE}.`;
}

const warning = missingRootsWarning(extra, Platform.OS);
if (warning) console.warn(warning);

export const settings = {
  apiRoot: resolveRoot(extra.apiRoot, '/api/', pageOrigin()),
  storageRoot: resolveRoot(extra.storageRoot, '/storage/', pageOrigin()),
  push: {
    appKey: extra.pushAppKey ?? '',
    channel: extra.pushChannel || 'dev',
    production: extra.pushProduction ?? true,
  },
  // Without a shop page of its own, the web build sends the browser to the service's demo shop.
  shopUrl: extra.shopUrl || (pageOrigin() ? `${pageOrigin()}/shop/` : ''),
  mallLinkPrefix: extra.mallLinkPrefix ?? '',
  /** The web build talks to the stand-in service's simulated chargers in place of Bluetooth. */
  bleSimulator: extra.bleSimulator === '1' || extra.bleSimulator === 'true',
};
