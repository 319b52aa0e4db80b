import { runInAction } from 'mobx';

import { UserData } from '../data/user_data';
import { CommonData } from '../data/constant_data';
import { EventUpdatePoint } from '../event/events';
import { JsonMap } from '../generated/json/base/json_field';
import { isList, isMap } from '../util/answer_shape';
import { APIType } from '../http/apis';
import { DioUtils } from '../http/dio_utils';
import { HttpUtils } from '../http/http_utils';
import { EventBusUtils } from '../util/event_bus_utils';
import { debugPrint } from '../util/log';
import { NavigatorUtil } from '../util/navigator_util';
import { StorageUtils } from '../util/storage_utils';
import { UserRelationListVo } from '../vo/user_relation_list_vo';
import { showToast } from '../widget/toast';

/** The key of the stored sign-in token (spelled so in every installed app). */
export const TOKEN_KEY = 'accessTocken';
/** The key of the push registration id, stored when the push client answers. */
export const REGISTRATION_ID_KEY = 'registrationId';

const BAD_ANSWER = '请求异常';

/**
 * Called when the sign-in start cannot finish (the focus child or the pairing list did
 * not load); the message has been shown already.
 */
export type StartFailed = (msg: string) => void;

/** The sign-in start, the user reload and the sign-out. */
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
    HttpUtils.GetRequest(
      APIType.childGet,
      { childId },
      (_code, msg) => failed(msg),
      (child) => {
        if (!isMap(child)) {
          failed(BAD_ANSWER);
          return;
        }
        runInAction(() => UserData.getInstance().initChild(child));
        LoginLogic._loadRelationList((list) => {
          LoginLogic._applyRelations(list);
          LoginLogic._setPushRegistionId();
          // the tab frame alone: a page opened over the login screen while these loaded (the
          // agreement, say) must not leave that screen below the frame
          NavigatorUtil.resetTo('TabNavigator');
        }, onStartFailed);
      },
    );
  }

  /**
   * Binds the push registration id, kept at start-up, to the user who now enters the tab
   * frame; only the log hears how it went.
   */
  static _setPushRegistionId(): void {
    const token = StorageUtils.getStringWithKey(TOKEN_KEY);
    const registrationId = StorageUtils.getStringWithKey(REGISTRATION_ID_KEY);
    if (token === '' || registrationId === '') return;
    HttpUtils.GetRequest(
      APIType.userBindregid,
      { registrationId },
      (_code, msg) => debugPrint(`上报pushid失败:${msg}`),
      () => debugPrint('上报pushid成功'),
    );
  }

  static _loadRelationList(
    callback: (list: UserRelationListVo[]) => void,
    onStartFailed?: StartFailed,
  ): void {
    const failed = (msg: string) => {
      showToast(msg);
      onStartFailed?.(msg);
    };
    HttpUtils.GetRequest(
      APIType.userRelationList,
      CommonData.emptyMap,
      (_code, msg) => failed(msg),
      (answer) => {
        debugPrint('relation list', isList(answer) ? answer.length : typeof answer);
        if (!isList(answer)) {
          failed(BAD_ANSWER);
          return;
        }
        let list: UserRelationListVo[];
        try {
          list = answer.map((item) => new UserRelationListVo().fromJson(item));
        } catch {
          failed(BAD_ANSWER);
          return;
        }
        callback(list);
      },
    );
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
    HttpUtils.GetRequest(
      APIType.getByToken,
      CommonData.emptyMap,
      () => undefined,
      (user) => {
        if (isMap(user)) runInAction(() => UserData.getInstance().initUser(user));
      },
    );
    EventBusUtils.getInstance().fire(new EventUpdatePoint());
  }

  /**
   * The sign-out: forget the token and the user, drop both service clients and leave
   * the login screen as the only screen, whatever was open.
   */
  static logout(): void {
    void StorageUtils.removeWithKey(TOKEN_KEY);
    HttpUtils.accessToken = null;
    runInAction(() => UserData.getInstance().logout());
    DioUtils.clear();
    NavigatorUtil.resetTo('LoginPage');
  }

  /** A user is signed in from the sign-in start until the sign-out. */
  static isSignedIn(): boolean {
    return !!HttpUtils.accessToken && UserData.getInstance().id !== null;
  }
}
