import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppDialog } from '../../component/app_dialog';
import { AvatarRow } from '../../component/avatar_row';
import { Screen } from '../../component/screen';
import { UpdateTxtDialog } from '../../component/update_txt_dialog';
import { WheelDatePicker, WheelTextPicker, WheelTimePicker } from '../../component/wheel_picker';
import { colors, fontSize, space } from '../../config/theme';
import type { PageProps } from '../../navigator/param_list';
import { useScreenState } from '../../util/use_screen_state';
import {
  SEXES,
  BLOOD_TYPES,
  EARLIEST_BIRTHDAY,
  RowKey,
  ProfileRow,
  _BabyDetailPageState,
} from './baby_detail_state';

/**
 * Sends back only its key, so one handler serves all rows and the choice between dialog and wheel
 * stays in the state. The key is also part of the testID, for example 'baby-row-height', and
 * renaming one breaks the tests that press it.
 */
const Row = observer(function Row({
  row,
  onPress,
}: {
  row: ProfileRow;
  onPress: (key: RowKey) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(row.key)}
      accessibilityRole="button"
      testID={`baby-row-${row.key}`}
    >
      <Text style={styles.label}>{row.label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {row.value}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
});

export const BabyDetailPage = observer(function BabyDetailPage({
  route,
}: PageProps<'BabyDetailPage'>) {
  const state = useScreenState(() => new _BabyDetailPageState(route.params.childId));
  const child = state.childInfo;
  return (
    <Screen title="宝宝信息" back={state.back} backgroundColor={colors.ground} testID="baby-detail">
      {child && (
        <ScrollView>
          <AvatarRow
            label="头像"
            url={child.avatarUrl}
            size={56}
            onPress={state._getImage}
            accessibilityLabel="更换头像"
            testID="baby-avatar"
            style={styles.row}
            buttonStyle={styles.avatarButton}
          />
          {state.rows.map((row) => (
            <Row key={row.key} row={row} onPress={state.tapRow} />
          ))}
        </ScrollView>
      )}
      <AppDialog visible={state.dialog !== null} onClose={state.closeDialog}>
        <UpdateTxtDialog
          title="请输入修改的信息"
          cancelText="取消"
          confirmText="确认"
          onCancel={() => {}}
          onConfirm={state.confirmDialog}
          controller={state.editController}
          isNumber={state.dialog?.isNumber ?? false}
        />
      </AppDialog>
      <WheelTextPicker
        visible={state.picker === 'sex'}
        items={SEXES}
        selectedIndex={state.sexIndex}
        title="请选择"
        onConfirm={state.confirmSex}
        onCancel={state.closePicker}
      />
      <WheelTextPicker
        visible={state.picker === 'bloodType'}
        items={BLOOD_TYPES}
        selectedIndex={state.bloodTypeIndex}
        title="请选择"
        onConfirm={state.confirmBloodType}
        onCancel={state.closePicker}
      />
      <WheelDatePicker
        visible={state.picker === 'birthday'}
        value={state.birthdayPickerValue}
        minDate={EARLIEST_BIRTHDAY}
        maxDate={state.pickerOpenedAt}
        onConfirm={state.confirmBirthday}
        onCancel={state.closePicker}
      />
      <WheelTimePicker
        visible={state.picker === 'birthdayTime'}
        value={state.pickerOpenedAt}
        onConfirm={state.confirmBirthdayTime}
        onCancel={state.closePicker}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: fontSize.body, color: colors.textPrimary },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSize.m,
    color: colors.textSecondary,
    marginLeft: space.m,
  },
  chevron: { fontSize: fontSize.xl, color: colors.textHint, marginLeft: space.s, lineHeight: 26 },
  avatarButton: { marginVertical: space.s },
});
