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

  constructor(
    private readonly request: PageRequest<T>,
    private readonly pageSize = PAGE_SIZE,
  ) {
    makeAutoObservable<Paging<T>, 'request' | 'generation'>(this, {
      request: false,
      generation: false,
    });
  }

  /** Empties the list and starts again from page 1 without asking for anything. */
  reset(): void {
    this.generation += 1;
    this.pageIndex = 1;
    this.items = [];
    this.loading = false;
    this.lastFailed = false;
  }

  /** Empties the list and asks for page 1. */
  refresh(): void {
    this.reset();
    this._ask(1);
  }

  /** Asks for the next page; a page that failed is asked for again. */
  loadMore(): void {
    // a second arrival at the end while a page is under way would append pages out of order
    if (this.loading) return;
    this._ask(this.lastFailed ? this.pageIndex : this.pageIndex + 1);
  }

  private _ask(page: number): void {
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
          this.items = [...this.items, ...items];
          this.loading = false;
        }),
      failed: () =>
        settle(() => {
          this.lastFailed = true;
          this.loading = false;
        }),
    });
  }
}
