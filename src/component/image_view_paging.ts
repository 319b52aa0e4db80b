// Paging rules of the photo viewer, kept apart from the view so they can be checked alone.

/** Below this speed (logical pixels per second) a drag ends without a fling. */
export const MIN_FLING_VELOCITY = 50;
export const SLIDE_MS = 200;
/** How far (logical pixels) a pointer may wander and still make a tap. */
export const TAP_SLOP = 8;

/** The page the viewer opens on, counted from 1: the last photo equal to `img`. */
export function startPageOf(img: string, imgs: readonly string[]): number {
  let page = 1;
  imgs.forEach((url, i) => {
    if (url === img) page = i + 1;
  });
  return page;
}

/** Where the strip starts before its first layout. */
export function startOffsetOf(startPage: number, width: number): number {
  return startPage < 2 ? 0 : width * (startPage - 1);
}

/** A release speed as the drag reports it: a slow release is no fling at all. */
export function dragVelocity(pixelsPerSecond: number): number {
  return Math.abs(pixelsPerSecond) < MIN_FLING_VELOCITY ? 0 : pixelsPerSecond;
}

export interface DragEnd {
  /** Horizontal velocity, positive to the right. */
  velocity: number;
  currentPage: number;
  count: number;
  pastHalf: boolean;
  startX: number;
  width: number;
}

export type PageDecision = 'lastPage' | 'nextPage' | 'back';

/** The first rule that holds decides how a horizontal drag ends. */
export function decideMoveEnd({
  velocity: v,
  currentPage,
  count: n,
  pastHalf,
  startX,
  width: w,
}: DragEnd): PageDecision {
  if (v > 10 && currentPage > 1) return 'lastPage';
  if (v < -10 && currentPage < n) return 'nextPage';
  // a drag of more than half a page that began in the right half went left
  if (pastHalf && startX > w / 2 && currentPage < n) return 'nextPage';
  if (pastHalf && startX < w / 2 && currentPage > 1) return 'lastPage';
  return 'back';
}

/** Whether a pointer this far from where it went down has begun a drag. */
export function leftTapSlop(dx: number, dy: number): boolean {
  return Math.abs(dx) >= TAP_SLOP || Math.abs(dy) >= TAP_SLOP;
}

/** Whether the pointer is more than half a page away from where it went down. */
export function isPastHalf(x: number, startX: number, width: number): boolean {
  return x - startX > width / 2 || startX - x > width / 2;
}

/** The strip's offset while it follows the finger. */
export function followOffset(currentPage: number, width: number, x: number, startX: number) {
  return (currentPage - 1) * width - (x - startX);
}
