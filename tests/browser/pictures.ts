import { PNG } from 'pngjs';

/** A picture file as the file chooser takes it: a coloured gradient of the given size. */
export function pictureFile(name: string, width = 800, height = 600, tint = 0) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      png.data[i] = (x * 255) / width;
      png.data[i + 1] = (y * 255) / height;
      png.data[i + 2] = tint;
      png.data[i + 3] = 255;
    }
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}
