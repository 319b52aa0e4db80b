import { makeAutoObservable } from 'mobx';

import { afterOk } from '../../api/call';
import { confirmRelation } from '../../api/pairing';
import { checkFinish } from '../../api/task';
import { UserData } from '../../data/user_data';
import { InvitationFlow } from '../../logic/invitation_flow';
import { LoginLogic } from '../../logic/login_logic';
import { isYes } from '../../util/answer_shape';
import { DateUtils } from '../../util/date_utils';
import { debugPrint } from '../../util/log';
import { ScreenScope } from '../../util/screen_scope';
import { QzStorageNoAESUtils } from '../../util/storage_utils';

/** The day the supervise sheet was last shown, "yyyyMMdd"; plain, kept for good. */
export const LAST_SUPERVISE_DATE_KEY = 'kUserDefault_LastSuperviseDate';

/** The home's pairing prompts; their late answers end with the home's scope. */
export class HomePairingPrompts {
  /** The father's invitation of the mother, kept between openings. */
  readonly _invitation = new InvitationFlow();
  superviseOpen = false;
  receiveOpen = false;
  private _receiveAnswered = false;

  constructor(private readonly _scope: ScreenScope) {
    makeAutoObservable<this, '_scope'>(
      this,
      { _invitation: false, _scope: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this._invitation.dispose();
  }

  /** The mother's prompts: the supervise sheet once paired, else invitations waiting. */
  _checkShowRelation(): void {
    const user = UserData.getInstance();
    if (user.isFather()) return;
    if (user.hasRelation) this._checkIsAccompany(this._superviseOncePerDay);
    else if (user.waitConfirmRelations.length > 0) this._showReceiveInvitationBottomSheet();
  }

  /** Runs `next` when the service says the accompaniment is done. */
  _checkIsAccompany(next: () => void): void {
    void this._scope.handle(checkFinish(), (data) => {
      if (isYes(data)) next();
    });
  }

  /** At most once a day; the day counts once the sheet is shown, acted on or not. */
  _superviseOncePerDay(): void {
    const today = DateUtils.dateFormat(new Date(), { dataFormat: 'yyyyMMdd' });
    const last = QzStorageNoAESUtils.getStringWithKey(LAST_SUPERVISE_DATE_KEY);
    if (last !== '' && last === today) return;
    void QzStorageNoAESUtils.saveString(LAST_SUPERVISE_DATE_KEY, today);
    this._showSuperviseFatherDialogBottomSheet();
  }

  _showSuperviseFatherDialogBottomSheet(): void {
    this.superviseOpen = true;
  }

  closeSupervise(): void {
    this.superviseOpen = false;
  }

  _showReceiveInvitationBottomSheet(): void {
    this._receiveAnswered = false;
    this.receiveOpen = true;
  }

  closeReceive(): void {
    this.receiveOpen = false;
  }

  /** A button of the receive sheet: it closes at once and answers once per opening. */
  _answerInvitation(relationId: string, allowFlag: 'true' | 'false'): void {
    if (this._receiveAnswered) return;
    this._receiveAnswered = true;
    if (relationId !== '') this._confirmRelation(relationId, allowFlag);
    this.receiveOpen = false;
  }

  _confirmRelation(relationId: string, allowFlag: 'true' | 'false'): void {
    const call = afterOk(confirmRelation(relationId, allowFlag), (data) => {
      debugPrint('invitation answered:', typeof data);
      // the pairing belongs to the user, whether or not the home is still there
      const user = UserData.getInstance();
      user.clearRelation();
      if (allowFlag === 'true') {
        user.setRelation();
        LoginLogic.refreshUserData();
      }
    });
    void this._scope.handle(call, () =>
      this._scope.toast(allowFlag === 'true' ? '已接受邀请' : '已拒绝邀请'),
    );
  }

  _showInvitationMotherBottomSheet(): void {
    this._invitation._showInvitationMotherBottomSheet();
  }
}
