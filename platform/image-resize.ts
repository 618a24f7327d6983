import { themes } from '@/theme/theme';
import { fitLongEdge } from './fit-long-edge';
import type { ImageResize } from './image-resize-types';

export type * from './image-resize-types';

function decoded(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  return image.decode().then(() => image);
}

export const imageResize = {
  async toJpeg(picture, { longEdge, quality }) {
    const image = await decoded(picture.uri);
    const { width, height } = fitLongEdge(image.naturalWidth, image.naturalHeight, longEdge);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: a transparent picture is drawn on white, not black.
    context.fillStyle = themes.standard.colors.pictureMatte;
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const dataUrl = canvas.toDataURL('image/jpeg', quality);
    return {
      // The picker's own address stays for the thumbnail; the data travels as Base64.
      uri: picture.uri,
      width,
      height,
      mimeType: 'image/jpeg',
      base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
    };
  },
} satisfies ImageResize;
