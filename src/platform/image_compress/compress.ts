/*
 * Renders the picture once to learn its size, lets fittedSize choose the target, renders again
 * from the address only when that is narrower, and answers the address of the saved JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CompressOptions } from './index';
import { fittedSize } from './fitted_size';

// The phone side, on expo-image-manipulator (which drops EXIF data when it saves).
export async function compress(uri: string, options: CompressOptions): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(original.width, original.height, options);
  const image =
    size.width < original.width
      ? await ImageManipulator.manipulate(uri).resize(size).renderAsync()
      : original;
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  return saved.uri;
}
