/** A picture as the web build names it: the address of its 1x file and its drawn size. */
export interface WebPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * The web build names only the 1x file of a picture; the @2x and @3x files lie beside it. This
 * takes the one a screen of `density` needs, as a browser picks from a srcset: the smallest
 * drawing at least as dense as the screen.
 */
export function pictureForDensity(base: WebPicture, density: number): WebPicture {
  const scale = Math.min(3, Math.max(1, Math.ceil(density)));
  return scale === 1 ? base : { ...base, uri: base.uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
}
