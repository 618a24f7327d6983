// Phones draw no focus ring: nothing to hold back.
export function keyboardFocusRings(): void {}
