import { makeAutoObservable, runInAction } from 'mobx';

export const PAGE_SIZE = 10;

/** How one page request ends; an answer to a request from before the latest reload is dropped. */
export interface PageAnswer<T> {
  /** False once a later reload has started: the caller should change nothing. */
  readonly current: boolean;
  /** Appends a page's items (nothing when the answer is stale). */
  append(items: readonly T[]): void;
  /** The page failed: the next arrival at the end asks for it again. */
  failed(): void;
}

export type PageRequest<T> = (pageIndex: number, pageSize: number, answer: PageAnswer<T>) => void;

export interface PagingOptions<T> {
  pageSize?: number;
  /**
   * The item's identity: a page never adds an item the list already holds (a list that
   * changed on the service between two pages shifts items onto the next page).
   */
  keyOf?: (item: T) => string | null;
}

/** What a request started by a reload that keeps the rows puts back when it fails. */
interface Kept {
  pageIndex: number;
  lastFailed: boolean;
  lastPageFull: boolean;
}

/**
 * A list that loads page after page: page 1 on refresh, the next page at each arrival at
 * the end. There is no end-of-data test: a page after the last simply appends nothing.
 */
export class Paging<T> {
  /** The page last asked for, from 1. */
  pageIndex = 1;
  items: T[] = [];
  /** A page request of the current generation is under way. */
  loading = false;
  private generation = 0;
  private lastFailed = false;
  /** The last page answered was full and added rows: the service may well have more. */
  private lastPageFull = false;
  private readonly pageSize: number;
  private readonly keyOf: ((item: T) => string | null) | undefined;

  constructor(
    private readonly request: PageRequest<T>,
    { pageSize = PAGE_SIZE, keyOf }: PagingOptions<T> = {},
  ) {
    this.pageSize = pageSize;
    this.keyOf = keyOf;
    makeAutoObservable<Paging<T>, 'request' | 'generation' | 'pageSize' | 'keyOf'>(this, {
      request: false,
      generation: false,
      pageSize: false,
      keyOf: false,
    });
  }

  /** Empties the list and starts again from page 1 without asking for anything. */
  reset(): void {
    this.generation += 1;
    this.pageIndex = 1;
    this.items = [];
    this.loading = false;
    this.lastFailed = false;
    this.lastPageFull = false;
  }

  /** Empties the list and asks for page 1. */
  refresh(): void {
    this.reset();
    this._ask(1, null);
  }

  /**
   * Asks for page 1 while the rows stay on show: its answer replaces them, and a failure
   * leaves the list as it was, its next page included.
   */
  refreshKeepingRows(): void {
    const kept: Kept = {
      pageIndex: this.pageIndex,
      // a page under way that this reload drops is asked for again after a failure
      lastFailed: this.lastFailed || this.loading,
      lastPageFull: this.lastPageFull,
    };
    this.generation += 1;
    this._ask(1, kept);
  }

  /** Asks for the next page; a page that failed is asked for again. */
  loadMore(): void {
    // a second arrival at the end while a page is under way would append pages out of order
    if (this.loading) return;
    this._ask(this.lastFailed ? this.pageIndex : this.pageIndex + 1, null);
  }

  /**
   * The list may go on without the user's scroll: nothing is under way, the last page
   * neither failed (a failure waits for the user) nor came short.
   */
  get mayHaveMore(): boolean {
    return !this.loading && !this.lastFailed && this.lastPageFull;
  }

  /** Nothing is shown because page 1 failed: only a new try can fill the list. */
  get firstPageFailed(): boolean {
    return this.lastFailed && this.pageIndex === 1 && this.items.length === 0;
  }

  /** `page` without the items already listed in `listed` or earlier in the page. */
  private _fresh(listed: readonly T[], page: readonly T[]): T[] {
    const keyOf = this.keyOf;
    if (!keyOf) return [...page];
    const seen = new Set(listed.map(keyOf).filter((key) => key !== null));
    return page.filter((item) => {
      const key = keyOf(item);
      if (key === null) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  private _ask(page: number, kept: Kept | null): void {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    this.pageIndex = page;
    this.loading = true;
    this.lastFailed = false;
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled || !isCurrent()) return;
      settled = true;
      runInAction(fn);
    };
    this.request(page, this.pageSize, {
      get current() {
        return isCurrent();
      },
      append: (items) =>
        settle(() => {
          // a reload that kept the rows puts page 1 in their place
          const fresh = this._fresh(kept ? [] : this.items, items);
          this.items = kept ? fresh : [...this.items, ...fresh];
          this.lastPageFull = items.length >= this.pageSize && fresh.length > 0;
          this.loading = false;
        }),
      failed: () =>
        settle(() => {
          this.loading = false;
          if (kept && this.items.length > 0) {
            this.pageIndex = kept.pageIndex;
            this.lastFailed = kept.lastFailed;
            this.lastPageFull = kept.lastPageFull;
            return;
          }
          this.lastFailed = true;
        }),
    });
  }
}
