export interface PictureToScale {
  /** The local address of the picture, as the picker handed it over. */
  uri: string;
  width: number;
  height: number;
}

export interface ScaleOptions {
  /** The longest side of the result, in pixels; a smaller picture keeps its size. */
  longEdge: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

export interface ScaledPicture {
  uri: string;
  width: number;
  height: number;
  mimeType: 'image/jpeg';
  /** The JPEG's data in Base64. */
  base64: string;
}

export interface ImageResize {
  /** The picture as a JPEG no longer than `longEdge` on either side; rejects what is no picture. */
  toJpeg(picture: PictureToScale, options: ScaleOptions): Promise<ScaledPicture>;
}
