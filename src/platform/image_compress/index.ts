import { compress } from './compress';

export { fittedSize } from './fitted_size';

// Re-encodes a picture as JPEG before it is uploaded. Screens import this file only.

export interface CompressOptions {
  /** 0 (smallest) to 1 (best). */
  quality: number;
  /** Bounds the picture is scaled down into, keeping its shape; never enlarged. */
  maxWidth?: number;
  maxHeight?: number;
}

/** The address of the JPEG made from the picture at `uri`; rejects when it cannot be read. */
export function compressJpeg(uri: string, options: CompressOptions): Promise<string> {
  return compress(uri, options);
}
