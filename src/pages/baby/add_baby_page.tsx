/*
 * Shows the form for a new child and sends it to the service. `_AddBabyPageState` holds the sex,
 * nickname, birthday and picker state, the page draws them and passes its events back, and a
 * confirmed date also makes the page drop the keyboard focus. "完成" builds the record, derives the
 * constellation and zodiac animal from the birthday and sends it. What follows a success depends
 * on how the page was opened: back to the children list with a result, or on to the tab frame with
 * a fresh navigation stack.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { addChild, type ChildAdd } from '../../api/child';
import { Screen } from '../../component/screen';
import { WheelDatePicker } from '../../component/wheel_picker';
import { UserData } from '../../data/user_data';
import { DateUtils } from '../../util/date_utils';
import { colors, fontSize, fontWeight, radius, roundEnds, space } from '../../config/theme';
import type { PageProps } from '../../navigator/param_list';
import { NavigatorUtil } from '../../util/navigator_util';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';

const boyPicture = require('../../../images/icon_boy.png');
const girlPicture = require('../../../images/icon_girl.png');

/**
 * Serves both as the text shown and as the mark for "no birthday yet": the submit and the grey
 * text style compare against it, so `birthday` must never be left empty instead.
 */
export const BIRTHDAY_PLACEHOLDER = '请选择生日';
const NICKNAME_MAX = 4;
/**
 * Month 0 is January, so the wheel reaches back to 1 January 2010.
 */
const EARLIEST_BIRTHDAY = new Date(2010, 0, 1);

/** A new child: sex, nickname and birthday, with the constellation and zodiac animal. */
export class _AddBabyPageState {
  isBoy = true;
  birthday = BIRTHDAY_PLACEHOLDER;
  /**
   * Taken once, so the wheel's start value and its upper limit are the same moment and do not
   * shift with each redraw.
   */
  readonly openedAt = new Date();
  nickName = '';
  /** A date was confirmed: the next redraw takes the focus from the nickname field. */
  dropFocus = false;
  /**
   * Closed both by a confirmed date and by a cancel, and only the first changes the birthday.
   */
  pickerOpen = false;
  /** "完成": one child sent until it is answered. */
  readonly _add = new PendingAction();
  /**
   * The answer to the add request is handled through this scope, which `dispose` closes.
   */
  private readonly _scope = new ScreenScope();

  /** `fromList`: opened from the children list (reports "refresh"), else the first-run road. */
  constructor(readonly fromList: boolean) {
    // The type parameter is needed because `_scope` is private and could not be named in the
    // overrides otherwise. `autoBind` lets the page pass methods such as `state.openPicker` as
    // handlers without losing `this`. The excluded fields never change after construction, so they
    // need no tracking.
    makeAutoObservable<this, '_scope'>(
      this,
      { openedAt: false, fromList: false, _add: false, _scope: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this._scope.close();
  }

  /** The boy's box takes its new state as the sex. */
  onBoyChecked(checked: boolean): void {
    this.isBoy = checked;
  }

  /** The girl's box takes the opposite of its new state. */
  onGirlChecked(checked: boolean): void {
    this.isBoy = !checked;
  }

  setNickName(text: string): void {
    // `Array.from` splits by code point, so an emoji stored as two UTF-16 units is never cut in
    // half as `text.slice` could do. Five characters such as "小林小林小" are kept as "小林小林".
    this.nickName = Array.from(text).slice(0, NICKNAME_MAX).join('');
  }

  openPicker(): void {
    this.pickerOpen = true;
  }

  closePicker(): void {
    this.pickerOpen = false;
  }

  /** "2016-3-9": year, month and day without leading zeros. */
  confirmBirthday(date: Date): void {
    // `getMonth` counts from zero, hence the added one. The submit passes this exact text to
    // `DateUtils` and to the service.
    this.birthday = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    this.dropFocus = true;
    this.pickerOpen = false;
  }

  /**
   * Called by the page once the focus is gone. Unless the flag returns to false, confirming a
   * second date would change nothing and the effect would not run again.
   */
  focusDropped(): void {
    this.dropFocus = false;
  }

  /**
   * Without a birthday the press does nothing and shows no message. An empty nickname is not held
   * back and is sent as it is.
   */
  _addBabyInfo(): void {
    if (this.birthday === BIRTHDAY_PLACEHOLDER) return;
    // Copied before the request, so the name stored locally after the success is the one that was
    // sent, even if the field was edited while waiting.
    const nickName = this.nickName;
    const child: ChildAdd = {
      birthday: this.birthday,
      nickName,
      constellation: DateUtils.date2Constellation(this.birthday),
      symbolicAnimals: DateUtils.date2Zodica(this.birthday),
      sex: this.isBoy ? 'male' : 'female',
    };
    // The request is created inside the callback, so a press that `run` does not let through sends
    // nothing.
    this._add.run(() =>
      this._scope.handle(addChild(child), () => {
        // The list gets a result to act on and this path leaves `UserData` alone; only the
        // first-run road below records the child there.
        if (this.fromList) {
          NavigatorUtil.pop({ result: 'refresh' });
          return;
        }
        // The callback runs after the request, outside any MobX action, so the change is wrapped
        // in one. It comes before `resetTo`, so the tab frame opens with the nickname already in
        // place.
        runInAction(() => UserData.getInstance().initChild({ nickName }));
        // the first-run road ends here: the tab frame alone, nothing to go back to
        NavigatorUtil.resetTo('TabNavigator');
      }),
    );
  }
}

export const AddBabyPage = observer(function AddBabyPage({
  route,
  navigation,
}: PageProps<'AddBabyPage'>) {
  // Only a literal true counts as coming from the list; a missing or other value takes the
  // first-run road.
  const state = useScreenState(() => new _AddBabyPageState(route.params.fromList === true));
  const nickNameFocus = useRef<TextInputInstance>(null);
  // the first-run road may start here, with nothing below
  const canGoBack = navigation?.canGoBack() ?? false;

  // The state cannot reach the text field, so it raises `dropFocus` and this effect does the work
  // through the ref. Clearing the flag triggers one more run, which returns at the first check.
  useEffect(() => {
    if (!state.dropFocus) return;
    nickNameFocus.current?.blur();
    Keyboard.dismiss();
    state.focusDropped();
  }, [state, state.dropFocus]);

  // Chooses between the normal and the grey placeholder style for the birthday text.
  const chosen = state.birthday !== BIRTHDAY_PLACEHOLDER;
  return (
    <Screen title="" back={canGoBack}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>宝宝信息</Text>
        <View style={styles.cards}>
          <SexCard
            picture={boyPicture}
            label="男孩"
            checked={state.isBoy}
            onChange={state.onBoyChecked}
          />
          <SexCard
            picture={girlPicture}
            label="女孩"
            checked={!state.isBoy}
            onChange={state.onGirlChecked}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>小名</Text>
          <TextInput
            ref={nickNameFocus}
            style={styles.input}
            value={state.nickName}
            onChangeText={state.setNickName}
            placeholder="请输入小名"
            placeholderTextColor={colors.textDisabled}
            maxLength={NICKNAME_MAX}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>生日</Text>
          <Pressable style={styles.birthday} onPress={state.openPicker} accessibilityRole="button">
            <Text style={[styles.birthdayText, !chosen && styles.placeholder]}>
              {state.birthday}
            </Text>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        </View>
        <Pressable style={styles.button} onPress={state._addBabyInfo} accessibilityRole="button">
          <Text style={styles.buttonText}>完成</Text>
        </Pressable>
      </ScrollView>
      <WheelDatePicker
        visible={state.pickerOpen}
        value={state.openedAt}
        minDate={EARLIEST_BIRTHDAY}
        maxDate={state.openedAt}
        onConfirm={state.confirmBirthday}
        onCancel={state.closePicker}
      />
    </Screen>
  );
});

/**
 * Keeps no state of its own and reports the opposite of `checked` when its box is pressed. The two
 * cards share one boolean, so pressing a chosen box switches to the other: the checked boy's box
 * sends false, which makes `isBoy` false and checks the girl. Only the box in the corner reacts,
 * not the whole card, with a hit area 10 wider on each side.
 */
function SexCard({
  picture,
  label,
  checked,
  onChange,
}: {
  /**
   * `require` on an image gives a numeric asset id in React Native, hence the type.
   */
  picture: number;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <View style={[styles.card, checked && styles.cardChosen]}>
      <Image source={picture} style={styles.cardPicture} />
      <Text style={styles.cardLabel}>{label}</Text>
      <Pressable
        style={styles.check}
        onPress={() => onChange(!checked)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
        hitSlop={10}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked && (
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={colors.white} strokeWidth={3} fill="none" />
            </Svg>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `card` and `box` have a 1.5 border at all times, transparent or grey when not chosen, so
 * `cardChosen` and `boxChecked` change colours only and nothing moves when the choice switches.
 * The chosen styles come later in the style arrays and therefore win.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.xl, paddingBottom: 30 },
  heading: {
    fontSize: 26,
    fontWeight: fontWeight.semibold,
    color: colors.textStrong,
    marginTop: space.xs,
    marginBottom: space.xxl,
  },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: space.xxl },
  card: {
    width: '47%',
    height: 150,
    borderRadius: radius.l,
    backgroundColor: colors.groundCard,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cardChosen: { borderColor: colors.accent, backgroundColor: colors.accentGround },
  cardPicture: { width: 80, height: 80 },
  cardLabel: { marginTop: 10, fontSize: fontSize.l, color: colors.textPrimary },
  check: { position: 'absolute', top: 10, right: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: roundEnds(22),
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: colors.accent, backgroundColor: colors.accent },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowLabel: { width: 60, fontSize: fontSize.l, color: colors.textPrimary },
  input: { flex: 1, height: 56, fontSize: fontSize.l, color: colors.textPrimary, padding: 0 },
  birthday: { flex: 1, height: 56, flexDirection: 'row', alignItems: 'center' },
  birthdayText: { flex: 1, fontSize: fontSize.l, color: colors.textPrimary },
  placeholder: { color: colors.textDisabled },
  chevron: { fontSize: fontSize.xl, color: colors.border },
  button: {
    marginTop: 40,
    height: 46,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSize.l, fontWeight: fontWeight.semibold },
});
