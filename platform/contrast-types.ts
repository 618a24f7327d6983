/**
 * Whether the person asked the system for more contrast. Styles are made once, when their
 * modules load, so the answer is the one known at start: `contrastKnown` settles before the
 * screens load, and a change of the setting shows at the next start.
 */
export interface Contrast {
  contrastKnown: Promise<void>;
  prefersMoreContrast(): boolean;
}
