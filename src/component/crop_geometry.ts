// Geometry of the square avatar crop: the picture covers the frame at zoom 1 and can be
// zoomed up to twice that; it can be moved only as far as it still covers the frame.

export const MAX_SCALE = 2.0;
export const FRAME_MARGIN = 24;

export interface Size {
  width: number;
  height: number;
}

export interface CropLayout {
  view: Size;
  image: Size;
  /** Zoom over the picture that just covers the frame, 1 to MAX_SCALE. */
  scale: number;
  /** The picture's centre relative to the frame's centre, in view pixels. */
  tx: number;
  ty: number;
}

export interface CropArea {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export function frameSideOf(view: Size): number {
  return Math.max(0, Math.min(view.width, view.height) - 2 * FRAME_MARGIN);
}

/** View pixels per picture pixel. */
export function pixelScaleOf({ view, image, scale }: Pick<CropLayout, 'view' | 'image' | 'scale'>) {
  return (frameSideOf(view) / Math.min(image.width, image.height)) * scale;
}

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

/** Keeps the frame covered by the picture. */
export function clampLayout(layout: CropLayout): CropLayout {
  const scale = clampScale(layout.scale);
  const k = pixelScaleOf({ ...layout, scale });
  const side = frameSideOf(layout.view);
  const maxX = Math.max(0, (layout.image.width * k - side) / 2);
  const maxY = Math.max(0, (layout.image.height * k - side) / 2);
  const clamp = (v: number, m: number) => Math.min(m, Math.max(-m, v));
  return { ...layout, scale, tx: clamp(layout.tx, maxX), ty: clamp(layout.ty, maxY) };
}

/** Where the picture is drawn in the view. */
export function imageRectOf(layout: CropLayout) {
  const k = pixelScaleOf(layout);
  const width = layout.image.width * k;
  const height = layout.image.height * k;
  return {
    left: layout.view.width / 2 + layout.tx - width / 2,
    top: layout.view.height / 2 + layout.ty - height / 2,
    width,
    height,
  };
}

/** The part of the picture under the frame, in whole picture pixels. */
export function cropAreaOf(layout: CropLayout): CropArea | null {
  const side = frameSideOf(layout.view);
  if (side <= 0 || layout.image.width <= 0 || layout.image.height <= 0) return null;
  const k = pixelScaleOf(layout);
  const rect = imageRectOf(layout);
  const frameLeft = (layout.view.width - side) / 2;
  const frameTop = (layout.view.height - side) / 2;
  const size = Math.min(Math.round(side / k), Math.min(layout.image.width, layout.image.height));
  const fit = (v: number, limit: number) => Math.min(Math.max(0, Math.round(v)), limit - size);
  return {
    originX: fit((frameLeft - rect.left) / k, layout.image.width),
    originY: fit((frameTop - rect.top) / k, layout.image.height),
    width: size,
    height: size,
  };
}
