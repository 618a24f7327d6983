import { useEffect } from 'react';
import { replaceRoute } from '@/core/navigation';
import { LauncherPage } from './launcher-page';
import { takeStartSequence } from './launch';

/** "/": the launcher picture while start-up decides the first real screen. */
export default function Index() {
  useEffect(() => {
    let open = true;
    void takeStartSequence().then((route) => {
      if (open) replaceRoute(route);
    });
    return () => {
      open = false;
    };
  }, []);

  return <LauncherPage />;
}
