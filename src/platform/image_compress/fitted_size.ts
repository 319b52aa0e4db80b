import type { CompressOptions } from './index';

/** The size a picture is drawn at: within the bounds, its shape kept, never larger. */
export function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: CompressOptions,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
