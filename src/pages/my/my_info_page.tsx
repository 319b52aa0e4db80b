/*
 * Shows the user's profile and lets the nickname and the picture be changed. A change goes into
 * the shared UserData first, and the save then reads its values from there, so the change does not
 * wait for the service. The nickname comes through a dialog that the state object opens with a
 * start text and an action to run on confirm; the picture comes from the pick, crop and upload
 * helper. A save that went through is remembered while the page is open, and the back arrow hands
 * it on as the page's result.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { afterOk } from '../../api/call';
import { updateUser, type ProfileUpdate } from '../../api/session';
import { AppDialog } from '../../component/app_dialog';
import { AvatarRow } from '../../component/avatar_row';
import { Screen } from '../../component/screen';
import { TextEditingController } from '../../component/text_controller';
import { UpdateTxtDialog } from '../../component/update_txt_dialog';
import { colors, fontSize, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { AvatarLogic } from '../../logic/upload_logic';
import { debugPrint } from '../../util/log';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { showToast } from '../../widget/toast';
import { recordDate } from './record_dates';

const NOT_MEMBER = '非会员';
const SAVED = '修改成功';

/** What a profile save sends: the values of this moment, the shown nickname included. */
export function updateParams(user: UserData): ProfileUpdate {
  // With no picture set, the key is left out of the parameters rather than sent as null.
  const avatar = user.avatarUrl === null ? {} : { avatarUrl: user.avatarUrl };
  return { id: user.id ?? '', ...avatar, nickName: user.nickName };
}

export class _MyInfoPageState {
  readonly editController = new TextEditingController();
  /** A save has succeeded since the page opened. */
  updated = false;
  dialogOpen = false;
  /**
   * What confirm does with the text. It draws nothing, so mobx does not watch it.
   */
  private _dialogAction: ((text: string) => void) | null = null;
  readonly _save = new PendingAction();
  private readonly _scope = new ScreenScope();

  constructor() {
    // autoBind lets the view pass methods such as back and closeDialog as bare callbacks without
    // losing "this".
    makeAutoObservable<this, '_dialogAction' | '_scope'>(
      this,
      { editController: false, _save: false, _dialogAction: false, _scope: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this._scope.close();
    this.editController.clear();
  }

  /**
   * A row without onPress is drawn disabled: of these rows only the nickname can be edited. The
   * labels double as React keys and test ids, so they must stay unique.
   */
  get rows(): { label: string; value: string; onPress?: () => void }[] {
    const user = UserData.getInstance();
    return [
      { label: '昵称', value: user.nickName, onPress: this._editNickName },
      { label: '注册日期', value: recordDate(user.createTime, 'yyyy年M月d日') },
      { label: '称呼', value: user.getCallName() },
      { label: '会员信息', value: user.memberType ?? NOT_MEMBER },
      { label: '我的积分', value: String(user.point) },
    ];
  }

  /** The back arrow's result: "refresh" once a save went through. */
  back(): void {
    NavigatorUtil.pop({ result: this.updated ? 'refresh' : 'no' });
  }

  _showUpdateDialog(value: string, action: (text: string) => void): void {
    // The text is set before the dialog opens, so it starts from the present value and not from
    // what was typed last time.
    this.editController.text = value;
    this._dialogAction = action;
    this.dialogOpen = true;
  }

  closeDialog(): void {
    this.dialogOpen = false;
  }

  /**
   * Reads the controller at this moment, so the action gets the text as edited. Closing the dialog
   * is not part of it.
   */
  confirmDialog(): void {
    this._dialogAction?.(this.editController.text);
  }

  _editNickName(): void {
    this._showUpdateDialog(UserData.getInstance().nickName, (text) => {
      // Must come before the save, which takes the nickname from UserData: the other way round the
      // old name could be sent.
      UserData.getInstance().updateNikeName(text);
      this._updateInfo();
    });
  }

  /**
   * The callback gets the address of the uploaded picture; from there it goes the way of the
   * nickname: store, then save.
   */
  _getImage(): void {
    void AvatarLogic.pickCropUpload((url) => {
      UserData.getInstance().updateAvatarUrl(url);
      this._updateInfo();
    });
  }

  /**
   * Saves the profile; the change already made on this device stays, whatever the answer.
   * One save at a time: a change made while one is out goes once it has answered, with the
   * values of then, so the service ends with the last change (also after the page closed).
   */
  _updateInfo(): void {
    // The parameters are built inside the callback, when the save really starts. Say the nickname
    // becomes A, then B and C while A is out: the next save reads UserData and sends C, and B is
    // never sent on its own.
    this._save.runLatest(() => {
      // the confirmation answers the user's own change: it shows after the page closed too
      const call = afterOk(updateUser(updateParams(UserData.getInstance())), () =>
        showToast(SAVED),
      );
      return this._scope.handle(call, () => {
        debugPrint('profile saved');
        this._saved();
      });
    });
  }

  /**
   * A method of its own, so that mobx runs the write as an action; the answer arrives outside one.
   */
  _saved(): void {
    this.updated = true;
  }
}

function Chevron() {
  return <Text style={styles.chevron}>›</Text>;
}

export const MyInfoPage = observer(function MyInfoPage() {
  const state = useScreenState(() => new _MyInfoPageState());
  const user = UserData.getInstance();
  return (
    <Screen
      title="个人信息"
      back={state.back}
      backgroundColor={colors.ground}
      testID="my-info-page"
    >
      <ScrollView>
        <AvatarRow
          label="头像"
          url={user.avatarUrl}
          size={48}
          onPress={state._getImage}
          accessibilityLabel="更换头像"
          testID="my-info-avatar"
          style={styles.row}
          buttonStyle={styles.value}
        >
          <Chevron />
        </AvatarRow>
        {state.rows.map((row) => (
          <Pressable
            key={row.label}
            style={styles.row}
            onPress={row.onPress}
            disabled={!row.onPress}
            accessibilityRole={row.onPress ? 'button' : undefined}
            testID={`my-info-${row.label}`}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text style={[styles.value, styles.valueText]} numberOfLines={1}>
              {row.value}
            </Text>
            <Chevron />
          </Pressable>
        ))}
      </ScrollView>
      <AppDialog visible={state.dialogOpen} onClose={state.closeDialog}>
        <UpdateTxtDialog
          title="请输入修改的信息"
          cancelText="取消"
          confirmText="确认"
          onCancel={() => {}}
          onConfirm={state.confirmDialog}
          controller={state.editController}
          isNumber={false}
        />
      </AppDialog>
    </Screen>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: fontSize.body, color: colors.textPrimary },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { textAlign: 'right', fontSize: fontSize.body, color: colors.textSecondary },
  chevron: { fontSize: 22, color: colors.textHint, marginLeft: space.s },
});
