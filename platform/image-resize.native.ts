import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitLongEdge } from './fit-long-edge';
import type { ImageResize } from './image-resize-types';

export type * from './image-resize-types';

export const imageResize = {
  async toJpeg(picture, { longEdge, quality }) {
    const size = fitLongEdge(picture.width, picture.height, longEdge);
    const context = ImageManipulator.manipulate(picture.uri);
    if (size.width !== picture.width || size.height !== picture.height) context.resize(size);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: quality,
        base64: true,
      });
      return {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        mimeType: 'image/jpeg',
        base64: saved.base64 ?? '',
      };
    } finally {
      // The decoded bitmaps are large; free them now rather than at the next collection.
      image.release();
      context.release();
    }
  },
} satisfies ImageResize;
