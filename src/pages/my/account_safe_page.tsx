/*
 * Shows the account security page: a row with the signed-in user's mobile number and a sign-out
 * button at the bottom. Both actions go through a small state object, where changing the number
 * only raises a toast and signing out is handed to the shared session. The page itself does not
 * navigate after a sign-out.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Screen, useBottomInset } from '../../component/screen';
import { colors, fontSize, radius, space } from '../../config/theme';
import { session } from '../../data/session';
import { UserData } from '../../data/user_data';
import { showToast } from '../../widget/toast';
import { SettingRow } from './setting_row';

export class _AccountSafePageState {
  constructor() {
    // Both methods are passed to `onPress` as bare references, so they are bound here; `this`
    // would otherwise be lost when they are called.
    this._changeMobile = this._changeMobile.bind(this);
    this._logout = this._logout.bind(this);
  }

  _changeMobile(): void {
    showToast('暂未开放');
  }

  /** Signs out at once: no question, no request. */
  _logout(): void {
    session.signOut();
  }
}

/**
 * The lazy `useState` initialiser creates the state once, so the handlers stay the same across
 * redraws. The stretching empty view takes up the free height and pushes the button to the bottom.
 */
export const AccountSafePage = observer(function AccountSafePage() {
  // it holds nothing and starts nothing
  const [state] = useState(() => new _AccountSafePageState());
  // Added to the button's own margin, so the button keeps its distance above the device's bottom
  // inset.
  const bottom = useBottomInset();
  return (
    <Screen title="账号安全" backgroundColor={colors.ground} testID="account-safe-page">
      <SettingRow
        label="手机号码"
        value={UserData.getInstance().mobile}
        action="更改号码"
        onPress={state._changeMobile}
        testID="account-mobile"
      />
      <View style={styles.fill} />
      <Pressable
        style={[styles.logout, { marginBottom: bottom + space.xxl }]}
        onPress={state._logout}
        accessibilityRole="button"
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </Screen>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logout: {
    alignSelf: 'center',
    width: 240,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: colors.white, fontSize: fontSize.l },
});
