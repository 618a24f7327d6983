// Phones have no browser history: their back button and swipe are handled by the screens.
export const useBackStep: (open: boolean, close: () => void) => void = () => undefined;
