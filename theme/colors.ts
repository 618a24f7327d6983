// The app's colours, below every layer that draws, so the platform's own views share them too.

/** Primary buttons, the selected tab, the confirm button. */
export const ACCENT = '#21B0E5';
