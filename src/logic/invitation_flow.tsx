import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { KeyboardAvoidingView } from 'react-native';

import { createRelation, precheckRelation } from '../api/pairing';
import { BottomSheet } from '../component/bottom_sheet';
import { keyboardBehavior } from '../component/keyboard_behavior';
import { TextEditingController } from '../component/text_controller';
import { colors } from '../config/theme';
import { debugPrint } from '../util/log';
import { PendingAction } from '../util/pending_action';
import { ScreenScope } from '../util/screen_scope';
import { UserRelationPrecheckVo } from '../vo/user_relation_precheck_vo';
import { showToast } from '../widget/toast';
import { BabyLogic } from './baby_logic';

/** 1 the code, 2 the mother's card, 3 merge with my data, 4 merge with the mother's. */
export type InvitationStep = 1 | 2 | 3 | 4;

/** "self": the father's data prevails; "follow": the mother's. */
export type FollowType = 'self' | 'follow';

/**
 * The father's invitation of the mother, four steps in one sheet. Each screen that offers
 * "邀请宝妈" holds one: the step, the field's text, the mother found and her code stay
 * between openings of the sheet; only "取消" on the merge view and a sent invitation start
 * it again from the code.
 */
export class InvitationFlow {
  step: InvitationStep = 1;
  readonly _textController = new TextEditingController();
  /** The answer of the last successful precheck. */
  _precheck: UserRelationPrecheckVo | null = null;
  /** The field's text when that precheck succeeded: the invitation goes with this code. */
  _code = '';
  sheetOpen = false;
  // a precheck and an invitation share it: "下一步" sends nothing while either is out
  readonly _send = new PendingAction();
  private readonly _scope = new ScreenScope();

  constructor() {
    makeAutoObservable<this, '_scope'>(
      this,
      { _textController: false, _send: false, _scope: false },
      { autoBind: true },
    );
  }

  /** The screen is gone: later answers change nothing. */
  dispose(): void {
    this._scope.close();
    this.sheetOpen = false;
  }

  _showInvitationMotherBottomSheet(): void {
    this.sheetOpen = true;
  }

  /** The sheet went away ("取消" at steps 1 and 2, a tap outside, a drag): the step stays. */
  closeSheet(): void {
    this.sheetOpen = false;
  }

  _cancelInvitation(): void {
    this.step = 1;
    this.sheetOpen = false;
  }

  get _needSwitch(): boolean {
    return this._precheck?.needSwitch === true;
  }

  // ---- the step table ----

  /** "下一步" on the code input. */
  onInputNext(text: string): void {
    this._loadMatherInfo(text, () => {
      this._code = text;
      this.step = 2;
    });
  }

  /** "下一步" on the mother's card. */
  onMatherNext(): void {
    if (this._needSwitch) {
      this.step = 3;
      return;
    }
    this._createRelationInfo(this._code, 'self', this._sent);
  }

  /** "下一步" on the merge view. */
  onMergeNext(): void {
    this._createRelationInfo(this._code, this.step === 4 ? 'follow' : 'self', this._sent);
  }

  /** The mark of the row not chosen. */
  onSwitch(): void {
    if (this.step === 3) this.step = 4;
    else if (this.step === 4) this.step = 3;
  }

  _sent(): void {
    this.sheetOpen = false;
    this.step = 1;
  }

  // ---- requests ----

  _loadMatherInfo(code: string, next: () => void): void {
    this._send.run(() =>
      this._scope.handle(precheckRelation(code), (precheck) => {
        if (!precheck) return;
        debugPrint('precheck:', precheck.needSwitch, precheck.userInfo !== null);
        runInAction(() => {
          this._precheck = precheck;
          next();
        });
      }),
    );
  }

  _createRelationInfo(code: string, followType: FollowType, next: () => void): void {
    this._send.run(() =>
      this._scope.handle(createRelation(code, followType), (data) => {
        debugPrint('invitation sent:', typeof data);
        runInAction(next);
        showToast('发送邀请成功');
      }),
    );
  }
}

/** The body of the sheet for the flow's step. */
const InvitationFlowBody = observer(function InvitationFlowBody({
  flow,
}: {
  flow: InvitationFlow;
}) {
  switch (flow.step) {
    case 1:
      return BabyLogic.buildInputInvitation(
        flow._textController,
        flow._cancelInvitation,
        flow.onInputNext,
      );
    case 2:
      return BabyLogic.buildMatherInfo(
        flow._precheck?.userInfo ?? null,
        flow._cancelInvitation,
        flow.onMatherNext,
      );
    default:
      return BabyLogic.buildMergeData(
        flow.step === 4 ? 'mather' : 'father',
        flow._cancelInvitation,
        flow.onMergeNext,
        flow.onSwitch,
      );
  }
});

/** The flow's sheet; the screen that holds the flow puts this into its view. */
export const InvitationFlowSheet = observer(function InvitationFlowSheet({
  flow,
}: {
  flow: InvitationFlow;
}) {
  return (
    <BottomSheet
      visible={flow.sheetOpen}
      onClose={flow.closeSheet}
      barrierColor={colors.scrimLight}
      testID="invitation-sheet"
    >
      <KeyboardAvoidingView behavior={keyboardBehavior}>
        <InvitationFlowBody flow={flow} />
      </KeyboardAvoidingView>
    </BottomSheet>
  );
});
