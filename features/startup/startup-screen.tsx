import { useEffect } from 'react';
import { replaceRoute } from '@/core/navigation';
import { LauncherPage } from './launcher-page';
import { startup } from './startup';

/** "/": the launcher picture while start-up decides the first real screen. */
export default function Index() {
  useEffect(() => {
    let open = true;
    void startup.takeSequence().then((route) => {
      if (open) replaceRoute(route);
    });
    return () => {
      open = false;
    };
  }, []);

  return <LauncherPage />;
}
