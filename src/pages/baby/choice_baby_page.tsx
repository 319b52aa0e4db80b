/*
 * Lists the user's children in a bottom sheet and makes one of them the focus child when its mark
 * is tapped. initState loads the list; a tap sends the change, and its success runs the caller's
 * callback, updates the shared UserData and then notifies the other screens. The list is loaded
 * again afterwards, so the marks follow the service's answer and are not flipped locally. The
 * loads go through a ScreenScope that dispose closes, while the update of the user record hangs on
 * the request itself.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { afterOk } from '../../api/call';
import { focusChild, listChildren } from '../../api/child';
import { UserData } from '../../data/user_data';
import { BabyLogic } from '../../logic/baby_logic';
import { debugPrint } from '../../util/log';
import { PendingAction } from '../../util/pending_action';
import { useScreenState } from '../../util/use_screen_state';
import { UserChildListVo } from '../../vo/user_child_list_vo';
import { colors, radius, roundEnds, space } from '../../config/theme';
import { ScreenScope } from '../../util/screen_scope';
import { ChildInfoLines, ChildNameRow } from './child_lines';

/**
 * Stands in for a child without an avatar; the test is for truthiness, so an empty address gets
 * this picture too.
 */
const headPicture = require('../../../images/pay/icon_pay_head.png');
const choice = require('../../../images/common/choice.png');
const unChoice = require('../../../images/common/un_choice.png');

export type ChoiceCallback = (childId: string) => void;

/** The focus-child chooser, shown in a bottom sheet by the tabs that follow the focus child. */
export class _ChoiceBabyPageState {
  readonly choiceCallback: ChoiceCallback;
  childList: UserChildListVo[] = [];
  readonly _focus = new PendingAction();
  private readonly _scope = new ScreenScope();

  constructor(choiceCallback: ChoiceCallback) {
    this.choiceCallback = choiceCallback;
    // The '_scope' type argument is needed because a private field is not among the keys
    // TypeScript lets the override map name.
    makeAutoObservable<this, '_scope'>(this, { _focus: false, _scope: false }, { autoBind: true });
  }

  initState(): void {
    this._loadChilds();
  }

  dispose(): void {
    this._scope.close();
  }

  _loadChilds(): void {
    void this._scope.handle(listChildren(), (list) => {
      // Without a list the rows on screen stay as they are; an empty array is truthy, passes this
      // check and clears them.
      if (!list) return;
      // each answer replaces the list, so overlapping loads never show a child twice
      runInAction(() => (this.childList = list));
    });
  }

  /** Makes a child the focus child; the tabs that follow it hear EventUpdateChild. */
  _focusChild(childId: string, nickName: string | null, avatarUrl: string | null): void {
    this._focus.run(() => {
      // a change that succeeds after the sheet closed still reaches the user record
      const call = afterOk(focusChild(childId), (data) => {
        debugPrint('focus child:', typeof data);
        // Runs before the user record changes, so a callback that reads UserData here still finds
        // the previous focus child; it should rely on its argument.
        this.choiceCallback(childId);
        const user = UserData.getInstance();
        // One action for both writes, so no MobX reaction runs between the new id and the new name
        // and avatar.
        runInAction(() => {
          user.focusChildId = childId;
          user.initChild({ nickName, avatarUrl });
        });
        // Comes last, so whoever reacts to the notice reads the finished record.
        user.updateChild();
      });
      // Returned and not voided, so that the PendingAction receives the promise of the change it
      // is running.
      return this._scope.handle(call, () => this._loadChilds());
    });
  }

  _tapMark(child: UserChildListVo): void {
    // A tap on the present focus child sends nothing. A null focusFlag counts as not chosen and
    // goes on.
    if (child.focusFlag === true || child.id === null) return;
    this._focusChild(child.id, child.nickName, child.avatarUrl);
  }
}

const ChildItem = observer(function ChildItem({
  state,
  child,
}: {
  state: _ChoiceBabyPageState;
  child: UserChildListVo;
}) {
  const lines = BabyLogic.childInfoLines(child);
  return (
    <View style={styles.item} testID="choice-baby-item">
      <Image
        source={child.avatarUrl ? { uri: child.avatarUrl } : headPicture}
        style={styles.avatar}
      />
      <View style={styles.info}>
        <ChildNameRow name={lines.name} age={lines.age} />
        <ChildInfoLines
          lines={[
            lines.birthday,
            lines.birthdayTime,
            lines.constellation,
            lines.zodiac,
            lines.bloodType,
            lines.height,
            lines.weight,
          ]}
        />
      </View>
      <Pressable
        style={styles.mark}
        onPress={() => state._tapMark(child)}
        accessibilityRole="button"
        accessibilityLabel={child.focusFlag ? '当前宝宝' : '选择宝宝'}
        accessibilityState={{ selected: child.focusFlag === true }}
        testID="choice-baby-mark"
      >
        <Image source={child.focusFlag ? choice : unChoice} style={styles.markIcon} />
      </Pressable>
    </View>
  );
});

/**
 * The list key joins id and index because an id may be null: two such children get "-0" and "-1"
 * and stay distinct.
 */
export const ChoiceBabyPage = observer(function ChoiceBabyPage({
  choiceCallback,
}: {
  choiceCallback: ChoiceCallback;
}) {
  const state = useScreenState(() => new _ChoiceBabyPageState(choiceCallback));
  return (
    <View style={styles.sheet} testID="choice-baby-page">
      <FlatList
        data={state.childList}
        keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
        renderItem={({ item }) => <ChildItem state={state} child={item} />}
      />
    </View>
  );
});

/**
 * The avatar's 56 appears as width, height and the argument of roundEnds; change the three
 * together.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 400,
    backgroundColor: colors.groundCard,
    borderTopLeftRadius: radius.l,
    borderTopRightRadius: radius.l,
    paddingTop: space.s,
  },
  item: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: space.m,
    marginVertical: space.xs,
    borderRadius: radius.card,
    padding: space.m,
  },
  avatar: { width: 56, height: 56, borderRadius: roundEnds(56) },
  info: { flex: 1, marginLeft: space.m },
  mark: { position: 'absolute', top: space.s, right: space.s, padding: space.xxs },
  markIcon: { width: 22, height: 22 },
});
