import { fitLongEdge } from '../fit-long-edge';
import type { ImageResize, PictureToScale, ScaleOptions } from '../image-resize-types';

/** Scales nothing: records each request and answers with Base64 that names it. */
class FakeImageResize implements ImageResize {
  requests: { uri: string; options: ScaleOptions }[] = [];
  /** Addresses that are no picture: scaling them fails. */
  broken = new Set<string>();

  async toJpeg(picture: PictureToScale, options: ScaleOptions) {
    this.requests.push({ uri: picture.uri, options });
    if (this.broken.has(picture.uri)) throw new Error('no picture');
    const size = fitLongEdge(picture.width, picture.height, options.longEdge);
    return {
      uri: `${picture.uri}.jpg`,
      ...size,
      mimeType: 'image/jpeg' as const,
      base64: `jpeg:${picture.uri}`,
    };
  }

  reset() {
    this.requests = [];
    this.broken.clear();
  }
}

export const imageResize = new FakeImageResize();
