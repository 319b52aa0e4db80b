import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Screen, useBottomInset } from '../../component/screen';
import { colors, fontSize, radius, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { LoginLogic } from '../../logic/login_logic';
import { showToast } from '../../widget/toast';

export class _AccountSafePageState {
  constructor() {
    this._changeMobile = this._changeMobile.bind(this);
    this._logout = this._logout.bind(this);
  }

  _changeMobile(): void {
    showToast('暂未开放');
  }

  /** Signs out at once: no question, no request. */
  _logout(): void {
    LoginLogic.logout();
  }
}

export const AccountSafePage = observer(function AccountSafePage() {
  // it holds nothing and starts nothing
  const [state] = useState(() => new _AccountSafePageState());
  const bottom = useBottomInset();
  return (
    <Screen title="账号安全" backgroundColor={colors.ground} testID="account-safe-page">
      <View style={styles.row}>
        <Text style={styles.cell}>手机号码</Text>
        <Text style={[styles.cell, styles.centre]} testID="account-mobile">
          {UserData.getInstance().mobile}
        </Text>
        <Pressable style={styles.cellBox} onPress={state._changeMobile} accessibilityRole="button">
          <Text style={[styles.cell, styles.action]}>更改号码</Text>
        </Pressable>
      </View>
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
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: space.l,
  },
  cell: { flex: 1, fontSize: fontSize.body, color: colors.textPrimary },
  cellBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  action: { textAlign: 'right', color: colors.accent },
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
