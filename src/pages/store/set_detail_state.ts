import { makeAutoObservable } from 'mobx';

import { getSet, listDays } from '../../api/store';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import type { ScreenScope } from '../../util/screen_scope';
import type { TaskDetailInfoVO } from '../../vo/task_detail_info_vo';
import type { TaskSetItemVO } from '../../vo/task_set_item_vo';

export const STATUS_LOCKED = '未解锁';

/**
 * What a detail page knows of one set: the set, the user's state of it, and the days of
 * its plan. The page that holds it hands it its scope, so a closed page takes no answer,
 * and says what more it does once the set has arrived.
 */
export class SetDetailState {
  _set: TaskSetItemVO | null = null;
  /** The user's state of the set as the page knows it. */
  _localStatus = STATUS_LOCKED;
  _days: TaskDetailInfoVO[] = [];

  constructor(
    readonly setId: string,
    private readonly _scope: ScreenScope,
    /** The page's own step once the set has arrived, in the same change as the set. */
    private readonly _onSet: (set: TaskSetItemVO) => void = () => {},
  ) {
    makeAutoObservable<this, '_scope' | '_onSet'>(
      this,
      { setId: false, _scope: false, _onSet: false },
      { autoBind: true },
    );
  }

  /** Asks for the set and for its days at once. */
  _loadDetail(): void {
    void this._scope.handle(getSet(this.setId), (set) => {
      debugPrint(`task set ${this.setId}:`, set ? 'arrived' : 'unreadable');
      if (set) this.updateTaskSetState(set);
    });
    void this._scope.handle(listDays(this.setId), this.updateTaskInfoState);
  }

  updateTaskSetState(set: TaskSetItemVO): void {
    this._set = set;
    this._localStatus = set.userSetStatus ?? '';
    this._onSet(set);
  }

  updateTaskInfoState(days: TaskDetailInfoVO[]): void {
    this._days = [...this._days, ...days];
  }

  /** A day of the plan opens with the set's expert, which stands for the whole set. */
  _openDay(day: TaskDetailInfoVO): void {
    if (this._set) day.expertInfoRespVo = this._set.expertInfoRespVo;
    NavigatorUtil.push('TaskDetailPage', { settings: { task: day } });
  }

  /** The page has closed: its plan goes with it. */
  dispose(): void {
    this._days = [];
  }
}
