import { exposeControls } from '../registry';
import type { CompressOptions } from './index';
import { fittedSize } from './fitted_size';

// In a browser: decode with createImageBitmap, draw on a canvas, encode with toBlob.
// Several times quicker than the manipulator's own browser code and the page stays live.
export async function compress(uri: string, options: CompressOptions): Promise<string> {
  const source = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(source);
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality),
    );
    if (!jpeg) throw new Error('not encoded');
    return URL.createObjectURL(jpeg);
  } finally {
    bitmap.close();
  }
}

// test builds: the benchmark times the layer in the page itself
exposeControls('imageCompress', { compressJpeg: compress });
