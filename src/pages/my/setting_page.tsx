import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../component/screen';
import { colors } from '../../config/theme';
import { AppConfig } from '../../config/app_config';
import { EventLoginInvalid } from '../../event/events';
import { APIs } from '../../http/apis';
import { TempDir, type TempEntry } from '../../platform/temp_dir';
import { EventBusUtils } from '../../util/event_bus_utils';
import { debugPrint } from '../../util/log';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { showToast } from '../../widget/toast';
import { SettingRow } from './setting_row';

const UNITS = ['B', 'K', 'M', 'G'];
/** Taps on the version label that switch the service host. */
const SWITCH_TAPS = 10;
/** From this many taps on, each tap says how many are left. */
const SILENT_TAPS = 5;
const CLEAR_DELAY_MS = 2000;

/** A byte count with two decimals in B, K, M or G; past 1024 G it stays in G. */
export function renderSize(size: number): string {
  let value = Number.isFinite(size) && size > 0 ? size : 0;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

export class _SettingPageState {
  _cacheSizeText = '0';
  _tempDir: TempEntry | null = null;
  _tapCount = 0;
  /** Mirrors `APIs.isDebug`, so the version label redraws when the switch flips. */
  _isDebug = APIs.isDebug;
  private readonly _scope = new ScreenScope();

  constructor() {
    makeAutoObservable<this, '_scope'>(
      this,
      { _tempDir: false, _scope: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this._tapCount = 0;
    this._cacheSizeText = '0';
    void this.loadCache();
  }

  dispose(): void {
    this._scope.close();
    this._tapCount = 0;
  }

  get versionText(): string {
    void this._isDebug;
    return AppConfig.VERSION_NUM;
  }

  _renderSize(size: number): string {
    return renderSize(size);
  }

  async loadCache(): Promise<void> {
    let size: number;
    try {
      this._tempDir = await TempDir.getTemporaryDirectory();
      size = await this._getTotalSizeOfFilesInDir(this._tempDir);
    } catch (e) {
      debugPrint(`temporary directory not found: ${String(e)}`);
      return;
    }
    debugPrint(`临时目录大小: ${size}`);
    this._showSize(size);
  }

  /** Bytes under an entry; whatever cannot be read counts 0. */
  async _getTotalSizeOfFilesInDir(entity: TempEntry): Promise<number> {
    try {
      if (entity.kind === 'file') return await TempDir.fileLength(entity);
      if (entity.kind !== 'directory') return 0;
      let total = 0;
      for (const child of await TempDir.list(entity)) {
        total += await this._getTotalSizeOfFilesInDir(child);
      }
      return total;
    } catch (e) {
      debugPrint(`cannot measure ${entity.path}: ${String(e)}`);
      return 0;
    }
  }

  /**
   * Empties the temporary directory but keeps the directory itself (libraries write into
   * it), then shows what is left: success only when nothing is.
   */
  async _clearCache(): Promise<void> {
    let dir: TempEntry;
    let size: number;
    try {
      dir = await TempDir.getTemporaryDirectory();
      this._tempDir = dir;
      size = await this._getTotalSizeOfFilesInDir(dir);
    } catch (e) {
      debugPrint(`temporary directory not found: ${String(e)}`);
      showToast('清除缓存失败');
      return;
    }
    debugPrint(`临时目录大小: ${size}`);
    if (!(size > 0)) {
      showToast('暂无缓存');
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, CLEAR_DELAY_MS));
    let emptied = true;
    try {
      for (const child of await TempDir.list(dir)) {
        if (!(await this.delDir(child))) emptied = false;
      }
    } catch (e) {
      debugPrint(`cannot list ${dir.path}: ${String(e)}`);
      emptied = false;
    }
    const left = await this._getTotalSizeOfFilesInDir(dir);
    showToast(emptied ? '清理完成' : '清除缓存失败');
    this._showSize(left);
  }

  /** Deletes an entry with all it holds; false when anything of it stayed. */
  async delDir(entity: TempEntry): Promise<boolean> {
    let whole = true;
    if (entity.kind === 'directory') {
      try {
        for (const child of await TempDir.list(entity)) {
          if (!(await this.delDir(child))) whole = false;
        }
      } catch (e) {
        debugPrint(`cannot list ${entity.path}: ${String(e)}`);
        return false;
      }
    }
    if (!whole) return false;
    try {
      await TempDir.delete(entity);
      return true;
    } catch (e) {
      debugPrint(`cannot delete ${entity.path}: ${String(e)}`);
      return false;
    }
  }

  private _showSize(size: number): void {
    if (this._scope.closed) return;
    runInAction(() => (this._cacheSizeText = this._renderSize(size)));
  }

  /** Ten taps on the version label switch between the production and the test service. */
  _changeDebug(): void {
    this._tapCount += 1;
    const n = this._tapCount;
    if (n > SILENT_TAPS) {
      showToast(`继续点击${SWITCH_TAPS - n}进入${APIs.isDebug ? '正式' : '开发'}环境`);
    }
    if (this._tapCount >= SWITCH_TAPS) {
      this._tapCount = 0;
      // listeners hear it on a later turn, so the sign-out finds the new host in place
      EventBusUtils.getInstance().fire(new EventLoginInvalid());
      APIs.isDebug = !APIs.isDebug;
      this._isDebug = APIs.isDebug;
    }
  }
}

export const SettingPage = observer(function SettingPage() {
  const state = useScreenState(() => new _SettingPageState());
  return (
    <Screen title="通用设置" backgroundColor={colors.ground} testID="setting-page">
      <SettingRow
        label="缓存管理"
        value={state._cacheSizeText}
        action="清理缓存"
        onPress={() => void state._clearCache()}
        testID="setting-cache"
      />
      <View style={styles.gap} />
      <SettingRow
        label="系统版本"
        value=""
        action={state.versionText}
        onPress={state._changeDebug}
        testID="setting-version"
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  gap: { height: 5 },
});
