/** One sweep from the bottom of the frame to its top. */
export const SWEEP_MS = 2500;
/** Width over height of the scan-line picture. */
export const SCAN_LINE_ASPECT = 15;
