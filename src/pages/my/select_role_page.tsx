/*
 * Asks the user to choose between father and mother, saves the choice, and moves on to adding a
 * baby. A tap on either card enters _selectRole, which sends the role, records it in UserData once
 * the update succeeds, and then pushes the next page. Recording belongs to the request itself,
 * while navigation runs under the screen scope that dispose closes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { afterOk } from '../../api/call';
import { updateUser } from '../../api/session';
import { Screen } from '../../component/screen';
import { colors, fontWeight, radius, space } from '../../config/theme';
import { UserData } from '../../data/user_data';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';

const babaPicture = require('../../../images/icon_baba.png');
const mamaPicture = require('../../../images/icon_mama.png');

/** The role is chosen once: "baba" for the father, "mama" for the mother. */
export class _SelectRolePageState {
  /** Both cards: one role sent until it is answered. */
  readonly _save = new PendingAction();
  private readonly _scope = new ScreenScope();

  constructor() {
    // Both helpers stay plain references, since they steer requests and hold nothing the page
    // draws.
    makeAutoObservable<this, '_scope'>(this, { _save: false, _scope: false }, { autoBind: true });
  }

  dispose(): void {
    this._scope.close();
  }

  /**
   * Tapping the father's card sends "baba", then records "baba" through initUserSex, then opens
   * AddBabyPage. No failure callback is given here, so a failed update records nothing and opens
   * nothing, and the user can choose again.
   */
  _selectRole(role: 'baba' | 'mama'): void {
    this._save.run(() => {
      // the role is the user's, whether or not this screen is still there
      const call = afterOk(updateUser({ role }), () =>
        runInAction(() => UserData.getInstance().initUserSex(role)),
      );
      // The wrapped call already contains the recording step, so UserData holds the role before
      // AddBabyPage opens. Returning the promise lets _save see when the action has finished;
      // without it the other card could be accepted too early.
      return this._scope.handle(call, () =>
        NavigatorUtil.push('AddBabyPage', { settings: { fromList: false } }),
      );
    });
  }
}

export const SelectRolePage = observer(function SelectRolePage() {
  const state = useScreenState(() => new _SelectRolePageState());
  return (
    <Screen title="" back={false}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.question}>您的角色是？</Text>
        <RoleCard
          picture={babaPicture}
          label="宝爸"
          color={colors.father}
          onPress={() => state._selectRole('baba')}
        />
        <RoleCard
          picture={mamaPicture}
          label="宝妈"
          color={colors.mother}
          onPress={() => state._selectRole('mama')}
        />
      </ScrollView>
    </Screen>
  );
});

function RoleCard({
  picture,
  label,
  color,
  onPress,
}: {
  /**
   * A number because React Native's require returns an asset id for a bundled image, not an
   * address.
   */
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

/**
 * Picture and label are both positioned absolutely, so neither shifts the other. The picture, 135
 * high, stands on the bottom of the 150 high card and leaves 15 free above it; the label sets no
 * top and is centred by the card's justifyContent.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.xl, paddingBottom: 30 },
  question: {
    fontSize: 28,
    fontWeight: fontWeight.semibold,
    color: colors.textStrong,
    marginTop: 10,
    marginBottom: 30,
  },
  card: {
    height: 150,
    borderRadius: radius.l,
    backgroundColor: colors.groundCard,
    marginBottom: space.xl,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', left: 0, bottom: 0, width: 150, height: 135 },
  label: { position: 'absolute', right: 40, fontSize: 24, fontWeight: fontWeight.semibold },
});
