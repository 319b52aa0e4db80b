/** Pixels short of the very end that still count as the end (fractional scroll offsets). */
export const END_SLACK = 2;

export interface ScrollSpot {
  /** The offset of the top of the view in the content. */
  y: number;
  /** The height of the view. */
  viewHeight: number;
  /** The height of the content. */
  contentHeight: number;
}

/**
 * When a list asks for its next page: only when the user's own scroll, moving down, arrives
 * at the end. Layouts, a return to the page and a list shorter than its view that nobody
 * moves ask for nothing; staying at the end asks once, and new rows make the end a new one.
 */
export class ListEnd {
  private lastY = 0;
  private atEnd = false;

  /** A scroll event; true when it is an arrival at the end. */
  onScroll({ y, viewHeight, contentHeight }: ScrollSpot): boolean {
    const movedDown = y > this.lastY;
    this.lastY = y;
    const wasAtEnd = this.atEnd;
    this.atEnd = viewHeight > 0 && y + viewHeight >= contentHeight - END_SLACK;
    return movedDown && this.atEnd && !wasAtEnd;
  }

  /** The rows changed: the end, if reached again, is a new one. */
  onRowsChanged(): void {
    this.atEnd = false;
  }
}
