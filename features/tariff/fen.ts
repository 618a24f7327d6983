// Estimates are worked out in yuan and kept and shown in whole fen. Apart from the pricing, so
// that what only shows a figure (Home's cost line) does not bring the tariff's code with it.

/** Yuan to whole fen, once, at the end; the guard keeps 6.3 × 100 = 629.999… from losing a fen. */
export const toFen = (yuan: number) => Math.round(yuan * 100 + 1e-7);

/** 630 fen as "6.30". */
export const yuanText = (fen: number) => (fen / 100).toFixed(2);
