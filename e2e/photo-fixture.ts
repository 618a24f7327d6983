// A camera-sized photo made in the browser: a gradient with grain, which JPEG cannot squeeze
// much, so a few megabytes come from a 12-megapixel picture as from a phone's camera.
import type { Browser } from 'playwright-core';

/** A 4032 × 3024 JPEG of at least `minBytes`, with more grain until it is that large. */
export async function cameraPhoto(browser: Browser, minBytes: number): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    for (let grain = 6; ; grain += 1) {
      const base64 = await page.evaluate(async (amplitude) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4032;
        canvas.height = 3024;
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, canvas.width, canvas.height);
        gradient.addColorStop(0, '#3a7bd5');
        gradient.addColorStop(0.5, '#f2c94c');
        gradient.addColorStop(1, '#27ae60');
        context.fillStyle = gradient;
        context.fillRect(0, 0, canvas.width, canvas.height);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        let seed = 1;
        for (let i = 0; i < pixels.data.length; i += 4) {
          seed = (seed * 1103515245 + 12345) & 0x7fffffff;
          const shift = ((seed >> 16) % (2 * amplitude)) - amplitude;
          pixels.data[i] += shift;
          pixels.data[i + 1] += shift;
          pixels.data[i + 2] += shift;
        }
        context.putImageData(pixels, 0, 0);
        const url = canvas.toDataURL('image/jpeg', 0.9);
        return url.slice(url.indexOf(',') + 1);
      }, grain);
      const photo = Buffer.from(base64, 'base64');
      if (photo.length >= minBytes) return photo;
    }
  } finally {
    await page.close();
  }
}
