import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserData } from '../../data/user_data';
import { APIType } from '../../http/apis';
import { HttpUtils } from '../../http/http_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { useScreenState } from '../../util/use_screen_state';
import { showToast } from '../../widget/toast';

const babaPicture = require('../../../images/icon_baba.png');
const mamaPicture = require('../../../images/icon_mama.png');

/** The role is chosen once: "baba" for the father, "mama" for the mother. */
export class _SelectRolePageState {
  /** A role is being saved: further taps send nothing. */
  _pending = false;
  private _disposed = false;

  constructor() {
    makeAutoObservable<this, '_disposed'>(this, { _disposed: false }, { autoBind: true });
  }

  dispose(): void {
    this._disposed = true;
  }

  _selectRole(role: 'baba' | 'mama'): void {
    if (this._pending) return;
    this._pending = true;
    HttpUtils.PostRequest(
      APIType.update,
      { role },
      (_code, msg) => {
        runInAction(() => (this._pending = false));
        showToast(msg);
      },
      () => {
        runInAction(() => {
          this._pending = false;
          UserData.getInstance().initUserSex(role);
        });
        if (!this._disposed) NavigatorUtil.push('AddBabyPage', { settings: { fromList: false } });
      },
    );
  }
}

export const SelectRolePage = observer(function SelectRolePage() {
  const state = useScreenState(() => new _SelectRolePageState());
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.question}>您的角色是？</Text>
        <RoleCard
          picture={babaPicture}
          label="宝爸"
          color="#5B9BD5"
          onPress={() => state._selectRole('baba')}
        />
        <RoleCard
          picture={mamaPicture}
          label="宝妈"
          color="#F06292"
          onPress={() => state._selectRole('mama')}
        />
      </ScrollView>
    </View>
  );
});

function RoleCard({
  picture,
  label,
  color,
  onPress,
}: {
  picture: number;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <Image source={picture} style={styles.picture} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 48, backgroundColor: '#fff' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  question: { fontSize: 28, fontWeight: '600', color: '#222', marginTop: 10, marginBottom: 30 },
  card: {
    height: 150,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    marginBottom: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', left: 0, bottom: 0, width: 150, height: 135 },
  label: { position: 'absolute', right: 40, fontSize: 24, fontWeight: '600' },
});
