import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getMessageSetting, saveMessageSetting, type MessageSwitches } from '../../api/my';
import { Screen } from '../../component/screen';
import { colors, fontSize, space } from '../../config/theme';
import { isMap } from '../../util/answer_shape';
import { debugPrint } from '../../util/log';
import { PendingAction } from '../../util/pending_action';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { showToast } from '../../widget/toast';
import { rowStyles } from './setting_row';

/** The service's switches, in the order a save sends them. */
export const SWITCH_KEYS = [
  'articleSwitch',
  'messageSwitch',
  'noteSwitch',
  'systemSwitch',
  'taskNoticeSwitch',
  'taskSetSwitch',
] as const;

export type SwitchKey = (typeof SWITCH_KEYS)[number];

/** The switches with a row, top to bottom; "messageSwitch" has none and goes back as loaded. */
export const SWITCH_ROWS: { key: SwitchKey; label: string }[] = [
  { key: 'noteSwitch', label: '宝宝轨迹' },
  { key: 'taskSetSwitch', label: '套餐动态' },
  { key: 'articleSwitch', label: '资讯消息' },
  { key: 'taskNoticeSwitch', label: '打卡提醒' },
  { key: 'systemSwitch', label: '系统通知' },
];

const REQUEST_FAILED = '请求异常';

export class _MsgSettingPageState {
  /** The choices the service keeps, as loaded (all on until then). */
  readonly switches: Record<SwitchKey, boolean> = {
    articleSwitch: true,
    messageSwitch: true,
    noteSwitch: true,
    systemSwitch: true,
    taskNoticeSwitch: true,
    taskSetSwitch: true,
  };
  /** No save goes out before the service's choices are known: it would overwrite them. */
  _loaded = false;
  /** Turned before the choices were known: applied and saved once they arrive. */
  _waiting: Partial<Record<SwitchKey, boolean>> = {};
  /** One load at a time: the first, or the one a turned switch asks for after a failure. */
  readonly _load = new PendingAction();
  private readonly _scope = new ScreenScope();

  constructor() {
    makeAutoObservable<this, '_scope'>(this, { _load: false, _scope: false }, { autoBind: true });
  }

  initState(): void {
    this._askSettings();
  }

  dispose(): void {
    this._scope.close();
  }

  /** What a switch shows: the user's turn while it waits for the load, else the stored choice. */
  shown(key: SwitchKey): boolean {
    return this._waiting[key] ?? this.switches[key];
  }

  _askSettings(): void {
    this._load.run(async () => {
      await this._loadMsgSeting();
      // without the choices the turns made meanwhile are not taken: their switches go back
      if (!this._loaded) runInAction(() => (this._waiting = {}));
    });
  }

  _loadMsgSeting(): Promise<void> {
    return this._scope.handle(getMessageSetting(), this._applySettings, () =>
      showToast(REQUEST_FAILED),
    );
  }

  _applySettings(data: unknown): void {
    if (!isMap(data)) {
      debugPrint('push settings unreadable');
      showToast(REQUEST_FAILED);
      return;
    }
    // a key missing or not a boolean leaves its switch on
    for (const key of SWITCH_KEYS) {
      const value = data[key];
      this.switches[key] = typeof value === 'boolean' ? value : true;
    }
    this._loaded = true;
    const waiting = Object.entries(this._waiting) as [SwitchKey, boolean][];
    this._waiting = {};
    if (waiting.length === 0) return;
    for (const [key, value] of waiting) this.switches[key] = value;
    this._saveMsgSeting();
  }

  /**
   * One of the five service switches turned. Every change is a new choice and sends its own
   * save, also while an earlier one is unanswered; before the choices are known it waits
   * for them, asking again when the last load failed.
   */
  changeSwitch(key: SwitchKey, value: boolean): void {
    if (!this._loaded) {
      this._waiting[key] = value;
      this._askSettings();
      return;
    }
    this.switches[key] = value;
    this._saveMsgSeting();
  }

  _saveMsgSeting(): void {
    const switches = {} as MessageSwitches;
    for (const key of SWITCH_KEYS) switches[key] = this.switches[key];
    void this._scope.handle(
      saveMessageSetting(switches),
      () => debugPrint('push settings saved'),
      () => showToast(REQUEST_FAILED),
    );
  }
}

function Chevron() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={colors.textHint} />
    </Svg>
  );
}

function SwitchRow({
  label,
  heading,
  value,
  onChange,
}: {
  label: string;
  heading?: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <>
      {heading !== undefined && <Text style={styles.heading}>{heading}</Text>}
      <View style={[rowStyles.row, styles.underline]}>
        <Text style={rowStyles.label}>{label}</Text>
        <Switch
          value={value}
          onValueChange={onChange}
          trackColor={{ true: colors.accent, false: colors.line }}
          thumbColor={colors.white}
          // the browser's switch takes its thumb colour from this prop alone
          {...({ activeThumbColor: colors.white } as object)}
          accessibilityLabel={label}
          testID={`switch-${label}`}
        />
      </View>
    </>
  );
}

export const MsgSettingPage = observer(function MsgSettingPage() {
  const state = useScreenState(() => new _MsgSettingPageState());
  // a redraw puts the two fixed switches back where they stand
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  return (
    <Screen title="消息设置" backgroundColor={colors.ground} testID="msg-setting-page">
      <View style={[rowStyles.row, styles.underline]}>
        <Text style={rowStyles.label}>系统消息设置</Text>
        <Text style={styles.hint}>开启</Text>
        <Chevron />
      </View>
      <SwitchRow label="声音" heading="消息通知方式" value onChange={redraw} />
      <SwitchRow label="震动" value={false} onChange={redraw} />
      {SWITCH_ROWS.map((row, i) => (
        <SwitchRow
          key={row.key}
          label={row.label}
          heading={i === 0 ? '发送消息类型' : undefined}
          value={state.shown(row.key)}
          onChange={(value) => state.changeSwitch(row.key, value)}
        />
      ))}
    </Screen>
  );
});

const styles = StyleSheet.create({
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  hint: { fontSize: fontSize.s, color: colors.textHint, marginRight: space.xxs },
  heading: {
    fontSize: fontSize.s,
    color: colors.textHint,
    paddingHorizontal: space.l,
    paddingTop: space.m,
    paddingBottom: space.xs,
  },
});
