import { useEffect, useState, type ReactElement } from 'react';
import { LauncherPage } from './launcher-page';
import { replaceRoute } from '@/core/navigation';
import { claimFirstRoute, claimSignIn, useLaunchState } from './launch';

/**
 * Wraps every screen of the root stack. The first route of a start on another route than "/"
 * shows the launcher until its loads are done, and is never drawn when the visitor has to sign
 * in first. Every other screen is drawn at once.
 */
export function LaunchGate({ children }: { children: ReactElement }) {
  const launch = useLaunchState();
  const [firstRoute] = useState(claimFirstRoute);

  useEffect(() => {
    if (firstRoute && launch.phase === 'signIn' && claimSignIn()) replaceRoute(launch.route);
  }, [firstRoute, launch]);

  const held = firstRoute && (launch.phase === 'loading' || launch.phase === 'signIn');
  return held ? <LauncherPage /> : children;
}
