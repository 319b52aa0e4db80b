import { runInAction } from 'mobx';

import { getChild } from '../api/child';
import { listRelations } from '../api/pairing';
import { getUser } from '../api/session';
import { UserData } from '../data/user_data';
import { EventLoginInvalid, EventUpdatePoint } from '../event/events';
import { JsonMap } from '../vo/json/json_field';
import { isMap } from '../util/answer_shape';
import { EventBusUtils } from '../util/event_bus_utils';
import { NavigatorUtil } from '../util/navigator_util';
import { UserRelationListVo } from '../vo/user_relation_list_vo';
import { showToast } from '../widget/toast';

const BAD_ANSWER = '请求异常';

/**
 * Called when the sign-in start cannot finish (the focus child or the pairing list did
 * not load); the message has been shown already.
 */
export type StartFailed = (msg: string) => void;

/** The sign-in start and the user reloads. */
export class LoginLogic {
  /** Fills the user record from a user map and puts the next screen in place of the top one. */
  static loginSuccess(user: JsonMap, onStartFailed?: StartFailed): void {
    const data = UserData.getInstance();
    runInAction(() => data.initUser(user));
    if (data.role === null || data.role === '') {
      NavigatorUtil.pushNotBack('SelectRolePage');
    } else if (data.focusChildId !== null && data.focusChildId !== '') {
      LoginLogic._loadBabyDetail(data.focusChildId, onStartFailed);
    } else {
      NavigatorUtil.pushNotBack('AddBabyPage', { fromList: false });
    }
  }

  /** The focus child, then the pairing state, then the tab frame. */
  static _loadBabyDetail(childId: string, onStartFailed?: StartFailed): void {
    const failed = (msg: string) => {
      showToast(msg);
      onStartFailed?.(msg);
    };
    void getChild(childId).then((result) => {
      if (result.kind === 'error') failed(result.msg);
      if (result.kind !== 'ok') return;
      const child = result.data;
      if (!isMap(child)) {
        failed(BAD_ANSWER);
        return;
      }
      runInAction(() => UserData.getInstance().initChild(child));
      LoginLogic._loadRelationList((list) => {
        LoginLogic._applyRelations(list);
        // the tab frame alone: a page opened over the login screen while these loaded (the
        // agreement, say) must not leave that screen below the frame
        NavigatorUtil.resetTo('TabNavigator');
      }, onStartFailed);
    });
  }

  static _loadRelationList(
    callback: (list: UserRelationListVo[]) => void,
    onStartFailed?: StartFailed,
  ): void {
    const failed = (msg: string) => {
      showToast(msg);
      onStartFailed?.(msg);
    };
    void listRelations().then((result) => {
      if (result.kind === 'error') failed(result.msg);
      if (result.kind !== 'ok') return;
      if (result.data) callback(result.data);
      else failed(BAD_ANSWER);
    });
  }

  /**
   * The pairing state from the relation list, in its order: an established pairing ("N")
   * ends the scan; the mother collects the waiting requests ("C") before it.
   */
  static _applyRelations(list: readonly UserRelationListVo[]): void {
    const data = UserData.getInstance();
    runInAction(() => {
      for (const relation of list) {
        if (relation.status === 'N') {
          if (!data.isFather()) data.clearRelation();
          data.setRelation();
          break;
        }
        if (relation.status === 'C' && data.role !== 'baba') data.addWaitConfirmRelation(relation);
      }
    });
  }

  /** Refreshes the user record (after a payment); failures change nothing. */
  static reloadUserInfo(): void {
    void getUser().then((result) => {
      const user = result.kind === 'ok' ? result.data : null;
      if (isMap(user)) runInAction(() => UserData.getInstance().initUser(user));
    });
    EventBusUtils.getInstance().fire(new EventUpdatePoint());
  }

  /**
   * Reloads the user, then the focus child (after an accepted invitation); a failed or
   * empty answer means the login is gone.
   */
  static refreshUserData(): void {
    const lost = () => EventBusUtils.getInstance().fire(new EventLoginInvalid());
    void getUser().then((result) => {
      if (result.kind === 'error') lost();
      if (result.kind !== 'ok') return;
      const user = result.data;
      if (!isMap(user)) {
        lost();
        return;
      }
      const data = UserData.getInstance();
      runInAction(() => data.initUser(user));
      if (data.focusChildId !== null) LoginLogic._refreshChild(data.focusChildId);
    });
  }

  private static _refreshChild(childId: string): void {
    void getChild(childId).then((result) => {
      if (result.kind === 'error') showToast(result.msg);
      if (result.kind !== 'ok' || !isMap(result.data)) return;
      const child = result.data;
      const data = UserData.getInstance();
      runInAction(() => data.initChild(child));
      data.updateChild();
    });
  }
}
