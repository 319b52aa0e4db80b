import type { ApiCall, ApiError } from '../api/call';
import { showToast } from '../widget/toast';
import { debugPrint } from './log';
import { PageAnswer, Paging } from './paging';
import { ScreenScope } from './screen_scope';

/**
 * The state of a page that is one paged list: pull-down refreshes from page 1, the end of
 * the list asks for the next page, and a closed page ignores late pages.
 */
export abstract class PagedState<T> {
  readonly _paging: Paging<T>;
  protected readonly _scope = new ScreenScope();

  constructor() {
    this._paging = new Paging<T>((page, size, answer) => this._ask(page, size, answer));
  }

  /** Asks the service for one page into `answer`. */
  protected abstract _ask(pageIndex: number, pageSize: number, answer: PageAnswer<T>): void;

  initState(): void {
    this._refreshData();
  }

  dispose(): void {
    this._scope.close();
  }

  readonly _refreshData = (): void => {
    debugPrint('刷新了');
    this._paging.refresh();
  };

  readonly _loadData = (): void => {
    debugPrint('上拉加载');
    this._paging.loadMore();
  };

  /** Hands one page to `answer`; a failure shows `errorText` and lets the same page be asked again. */
  protected _askPage(
    call: ApiCall<T[] | null>,
    answer: PageAnswer<T>,
    errorText: (error: ApiError) => string,
  ): Promise<void> {
    return askPage(this._scope, call, answer, errorText);
  }
}

/**
 * Hands one page of a list to `answer` through the screen's scope; a failure shows
 * `errorText` (the service's message unless given) and lets the same page be asked again.
 */
export function askPage<T>(
  scope: ScreenScope,
  call: ApiCall<T[] | null>,
  answer: PageAnswer<T>,
  errorText: (error: ApiError) => string = (error) => error.msg,
): Promise<void> {
  return scope.handle(
    call,
    // an unreadable page adds nothing, and the next end asks for the page after
    (items) => answer.append(items ?? []),
    (error) => {
      if (!answer.current) return;
      showToast(errorText(error));
      answer.failed();
    },
  );
}
