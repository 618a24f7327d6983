import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { createBackLayers, type BackLayer } from './back-layers';

const layers = typeof window === 'undefined' ? undefined : createBackLayers(window);

/**
 * Closes an open layer (a dialog, sheet or picker) on the browser's Back, before Back leaves the
 * page: while `open`, Back calls `onBack` instead. The function returned runs what one of the
 * layer's own controls does (confirm, cancel, a choice) once the layer's place in the history is
 * gone, so that a route it goes to lands where it should; at once where there is no history.
 */
export function useBackCloses(open: boolean, onBack: () => void) {
  const held = useRef<BackLayer>(undefined);
  // Counts the layer's entries: one taken for a control's action is put back when the layer
  // stays open after it (a form in a dialog that refuses what was typed, say).
  const [entry, setEntry] = useState(0);
  const onBackEvent = useEffectEvent(onBack);
  // Declared first, so it runs first when the component goes: a layer that goes with its page
  // must not step back in the history, which now belongs to the route that replaced it.
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);

  useEffect(() => {
    if (!open || !layers) return;
    const layer: BackLayer = {
      back: () => {
        held.current = undefined;
        onBackEvent();
      },
    };
    held.current = layer;
    layers.push(layer);
    return () => {
      if (held.current !== layer) return;
      held.current = undefined;
      if (leaving.current) layers.forget(layer);
      else layers.release(layer, () => undefined);
    };
  }, [open, entry]);

  return useCallback((action: () => void) => {
    const layer = held.current;
    if (!layer || !layers) {
      action();
      return;
    }
    held.current = undefined;
    layers.release(layer, () => {
      action();
      setEntry((count) => count + 1);
    });
  }, []);
}
