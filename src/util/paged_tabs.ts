import { makeAutoObservable } from 'mobx';

import type { ApiCall } from '../api/call';
import { debugPrint } from './log';
import { askPage } from './paged_state';
import { Paging } from './paging';
import type { ScreenScope } from './screen_scope';

/** The call for one page of one tab; it is made when the page is asked for. */
export type TabPageCall<T> = (tab: number, pageIndex: number, pageSize: number) => ApiCall<T[]>;

/**
 * Tabs that are each a paged list: every tab keeps its own pages, while the pull-down and
 * the end of the list act on the tab shown. Pages go through the screen's scope, so a
 * closed screen ignores late ones; a failed page shows the service's message.
 */
export class PagedTabs<T> {
  /** The tab shown. */
  _currentIndex = 0;
  readonly _pagings: Paging<T>[];

  constructor(count: number, scope: ScreenScope, call: TabPageCall<T>) {
    this._pagings = Array.from(
      { length: count },
      (_, tab) =>
        new Paging<T>((page, size, answer) => void askPage(scope, call(tab, page, size), answer)),
    );
    makeAutoObservable(this, { _pagings: false }, { autoBind: true });
  }

  listOf(tab: number): T[] {
    return this._pagings[tab].items;
  }

  setTab(index: number): void {
    this._currentIndex = index;
  }

  _refreshData(): void {
    debugPrint('刷新了');
    this._pagings[this._currentIndex].refresh();
  }

  _loadData(): void {
    debugPrint('上拉加载');
    this._pagings[this._currentIndex].loadMore();
  }
}
