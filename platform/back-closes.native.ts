// Phones have no browser history: the back key reaches a layer through its modal's own handler.
export function useBackCloses(_open: boolean, _onBack: () => void) {
  return runAtOnce;
}

const runAtOnce = (action: () => void) => action();
