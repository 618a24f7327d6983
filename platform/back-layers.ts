// The browser's history under the open layers: each layer holds one extra entry at the page's
// own address, which Back takes away again by closing the layer instead of leaving the page.

export interface BackLayer {
  /** Back was pressed while this layer was the top one. */
  back(): void;
}

type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener'>;

export function createBackLayers(win: HistoryWindow) {
  const open: BackLayer[] = [];
  /** What runs once each of our own steps back has arrived. */
  const arriving: (() => void)[] = [];

  // Listening before the router starts, and capturing, so that the router never sees these
  // steps: the page stays what it is.
  const onPopState = (event: Event) => {
    const then = arriving.shift();
    if (then) {
      event.stopImmediatePropagation();
      then();
      return;
    }
    const top = open.pop();
    if (!top) return;
    event.stopImmediatePropagation();
    top.back();
  };
  win.addEventListener('popstate', onPopState, true);

  return {
    push(layer: BackLayer) {
      // The router's own state stays with the entry, so it reads the page as the same one.
      win.history.pushState(win.history.state, '', win.location.href);
      open.push(layer);
    },

    /** Drops a layer whose page went away with it: its entry stays, as a step to the page. */
    forget(layer: BackLayer) {
      const at = open.indexOf(layer);
      if (at >= 0) open.splice(at, 1);
    },

    /** Takes the layer's entry off the history, then runs `then`; at once for no entry. */
    release(layer: BackLayer, then: () => void) {
      const at = open.indexOf(layer);
      if (at < 0) {
        then();
        return;
      }
      open.splice(at, 1);
      arriving.push(then);
      win.history.back();
    },
  };
}
