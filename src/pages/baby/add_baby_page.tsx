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
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { BackArrow } from '../../component/back_arrow';
import { WheelDatePicker } from '../../component/wheel_picker';
import { UserData } from '../../data/user_data';
import { APIType } from '../../http/apis';
import { HttpUtils } from '../../http/http_utils';
import { DateUtils } from '../../util/date_utils';
import { NavigatorUtil } from '../../util/navigator_util';
import { useScreenState } from '../../util/use_screen_state';
import { showToast } from '../../widget/toast';
import { AppColors } from '../../config/theme';

const boyPicture = require('../../../images/icon_boy.png');
const girlPicture = require('../../../images/icon_girl.png');

export const BIRTHDAY_PLACEHOLDER = '请选择生日';
const NICKNAME_MAX = 4;
const EARLIEST_BIRTHDAY = new Date(2010, 0, 1);

export interface AddBabyPageParams {
  /** Opened from the children list (reports "refresh"), else the first-run road. */
  fromList: boolean;
}

/** A new child: sex, nickname and birthday, with the constellation and zodiac animal. */
export class _AddBabyPageState {
  isBoy = true;
  birthday = BIRTHDAY_PLACEHOLDER;
  readonly openedAt = new Date();
  nickName = '';
  /** A date was confirmed: the next redraw takes the focus from the nickname field. */
  dropFocus = false;
  pickerOpen = false;
  /** The child is being sent: further taps send nothing. */
  _adding = false;
  private _disposed = false;

  constructor(readonly fromList: boolean) {
    makeAutoObservable<this, '_disposed'>(
      this,
      { openedAt: false, fromList: false, _disposed: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this._disposed = true;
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
    this.birthday = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    this.dropFocus = true;
    this.pickerOpen = false;
  }

  focusDropped(): void {
    this.dropFocus = false;
  }

  _addBabyInfo(): void {
    if (this.birthday === BIRTHDAY_PLACEHOLDER || this._adding) return;
    const nickName = this.nickName;
    const params = {
      birthday: this.birthday,
      nickName,
      constellation: DateUtils.date2Constellation(this.birthday),
      symbolicAnimals: DateUtils.date2Zodica(this.birthday),
      sex: this.isBoy ? 'male' : 'female',
    };
    this._adding = true;
    HttpUtils.PostRequest(
      APIType.childAdd,
      params,
      (_code, msg) => {
        runInAction(() => (this._adding = false));
        showToast(msg);
      },
      () => {
        runInAction(() => (this._adding = false));
        if (this._disposed) return;
        if (this.fromList) {
          NavigatorUtil.pop({ result: 'refresh' });
          return;
        }
        runInAction(() => UserData.getInstance().initChild({ nickName }));
        // the first-run road ends here: the tab frame alone, nothing to go back to
        NavigatorUtil.resetTo('TabNavigator');
      },
    );
  }
}

export const AddBabyPage = observer(function AddBabyPage({
  route,
  navigation,
}: {
  route: { params?: Partial<AddBabyPageParams> };
  navigation: { canGoBack(): boolean };
}) {
  const state = useScreenState(() => new _AddBabyPageState(route.params?.fromList === true));
  const insets = useSafeAreaInsets();
  const nickNameFocus = useRef<TextInput>(null);
  const canGoBack = navigation.canGoBack();

  useEffect(() => {
    if (!state.dropFocus) return;
    nickNameFocus.current?.blur();
    Keyboard.dismiss();
    state.focusDropped();
  }, [state, state.dropFocus]);

  const chosen = state.birthday !== BIRTHDAY_PLACEHOLDER;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {canGoBack && <BackArrow onPress={() => NavigatorUtil.pop()} />}
      </View>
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
            placeholderTextColor="#AAAAAA"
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
    </View>
  );
});

function SexCard({
  picture,
  label,
  checked,
  onChange,
}: {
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
              <Path d="M4 12.5 L9.5 18 L20 6.5" stroke="#fff" strokeWidth={3} fill="none" />
            </Svg>
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 48, justifyContent: 'center', paddingHorizontal: 4 },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { fontSize: 26, fontWeight: '600', color: '#222', marginTop: 6, marginBottom: 24 },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 },
  card: {
    width: '47%',
    height: 150,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cardChosen: { borderColor: AppColors.accent, backgroundColor: '#FFF6EC' },
  cardPicture: { width: 80, height: 80 },
  cardLabel: { marginTop: 10, fontSize: 16, color: '#333' },
  check: { position: 'absolute', top: 10, right: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#C8C8C8',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: AppColors.accent, backgroundColor: AppColors.accent },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowLabel: { width: 60, fontSize: 16, color: '#333' },
  input: { flex: 1, height: 56, fontSize: 16, color: '#333', padding: 0 },
  birthday: { flex: 1, height: 56, flexDirection: 'row', alignItems: 'center' },
  birthdayText: { flex: 1, fontSize: 16, color: '#333' },
  placeholder: { color: '#AAAAAA' },
  chevron: { fontSize: 24, color: '#C8C8C8' },
  button: {
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
