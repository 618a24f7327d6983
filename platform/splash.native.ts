import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './splash-types';

export type * from './splash-types';

export const splash = {
  keep: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => SplashScreen.hideAsync().catch(() => undefined),
} satisfies Splash;
