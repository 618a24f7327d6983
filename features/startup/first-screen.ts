/** A phone build carries every screen's code already. */
export function readyFirstScreen() {}
