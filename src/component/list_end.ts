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
 * When a scroll asks for the next page: only when the user's own scroll, moving down, arrives
 * at the end. Layouts and a return to the page ask for nothing here (a list too short to
 * scroll fills itself, `ListFill`); staying at the end asks once, and new rows make the end
 * a new one.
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

/**
 * When a list asks for its next page by itself: its rows end inside its view, so no scroll
 * can reach their end. The height of the content counts only once it was measured with the
 * rows there are now; a layout of a list whose rows fill it asks for nothing.
 */
export class ListFill {
  private viewHeight = 0;
  private contentHeight = 0;
  /** The number of rows the content height was measured with; none yet. */
  private measuredRows = -1;

  /** The list's own height. */
  onLayout(viewHeight: number): void {
    this.viewHeight = viewHeight;
  }

  /** The content's height, drawn with `rows` rows. */
  onContentSize(contentHeight: number, rows: number): void {
    // rows of no height are a list being hidden (a page pushed over it): its own height
    // goes to nothing next, and until then the old one must not make the rows look short
    if (contentHeight === 0 && rows > 0) return;
    this.contentHeight = contentHeight;
    this.measuredRows = rows;
  }

  /** True when the list, now holding `rows` rows, should ask for more to fill its view. */
  wantsMore(rows: number): boolean {
    return (
      this.viewHeight > 0 &&
      this.measuredRows === rows &&
      this.contentHeight <= this.viewHeight + END_SLACK
    );
  }
}
