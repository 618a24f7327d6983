import { useEffect, useRef } from 'react';

/** Marks the history entry a view in a page added; the router's own entries carry only an id. */
const MARK = 'backStep';

const onOwnEntry = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

/**
 * While `open`, a view drawn inside a route (an article over a list) is one more step of the
 * browser's history at the same address, so Back closes the view instead of leaving the app.
 * Closing it any other way takes the step back out, unless something has been pushed over it.
 */
export function useBackStep(open: boolean, close: () => void) {
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  });

  useEffect(() => {
    if (!open) return;
    window.history.pushState({ ...window.history.state, [MARK]: true }, '');
    const onPop = () => {
      if (!onOwnEntry()) closeNow.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (onOwnEntry()) window.history.back();
    };
  }, [open]);
}
