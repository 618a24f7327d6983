/**
 * Closes an open layer (a dialog, sheet or picker) on the browser's Back, before Back leaves the
 * page: while `open`, Back calls `onBack` instead. The function returned runs what one of the
 * layer's own controls does (confirm, cancel, a choice) once the layer's place in the history is
 * gone, so that a route it goes to lands where it should; at once where there is no history.
 */
export declare function useBackCloses(
  open: boolean,
  onBack: () => void,
): (action: () => void) => void;
