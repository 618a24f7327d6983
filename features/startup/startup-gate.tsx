import { useEffect, type ReactElement } from 'react';
import { replaceRoute } from '@/core/navigation';
import { LauncherPage } from './launcher-page';
import { startup, useStartupState } from './startup';

/**
 * Wraps every screen of the root stack. The first screen of a start on another route than "/"
 * shows the launcher until its loads are done, and is never drawn when the visitor has to sign
 * in first. Every other screen is drawn at once.
 */
export function StartupGate({ children, routeKey }: { children: ReactElement; routeKey: string }) {
  const state = useStartupState();
  const held = startup.holdsScreen(routeKey);

  useEffect(() => {
    const signIn = held ? startup.takeSignIn(routeKey) : undefined;
    if (signIn) replaceRoute(signIn);
  }, [held, routeKey, state]);

  return held ? <LauncherPage /> : children;
}
