import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listPoints } from '../../api/my';
import { Screen } from '../../component/screen';
import { colors, fontSize, space } from '../../config/theme';
import { debugPrint } from '../../util/log';
import { type PageAnswer, Paging } from '../../util/paging';
import { ScreenScope } from '../../util/screen_scope';
import { useScreenState } from '../../util/use_screen_state';
import { type PointListVoItem } from '../../vo/point_list_vo';
import { showToast } from '../../widget/toast';
import { PagedList } from '../../component/paged_list';
import { recordDate } from './record_dates';

/** The texts of one points entry. */
export function pointEntry(entry: PointListVoItem) {
  return {
    scene: entry.scene ?? '',
    change: entry.change === null ? '' : String(entry.change),
    date: recordDate(entry.createTime, 'yyyy-M-d H:m'),
    surplus: `剩余积分: ${entry.surplusPoint ?? ''}`,
  };
}

export class _PointRecordPageState {
  readonly _paging: Paging<PointListVoItem>;
  private readonly _scope = new ScreenScope();

  constructor() {
    this._paging = new Paging<PointListVoItem>((page, size, answer) =>
      this._loadPointData(page, size, answer),
    );
    makeAutoObservable<this, '_scope'>(this, { _paging: false, _scope: false }, { autoBind: true });
  }

  initState(): void {
    this._refreshData();
  }

  dispose(): void {
    this._scope.close();
  }

  get entries(): PointListVoItem[] {
    return this._paging.items;
  }

  _refreshData(): void {
    debugPrint('刷新了');
    this._paging.refresh();
  }

  _loadData(): void {
    debugPrint('上拉加载');
    this._paging.loadMore();
  }

  _loadPointData(
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<PointListVoItem>,
  ): Promise<void> {
    return this._scope.handle(
      listPoints(pageIndex, pageSize),
      // an unreadable page adds nothing, and the next end asks for the page after
      (items) => answer.append(items ?? []),
      () => {
        if (!answer.current) return;
        showToast('请求异常');
        answer.failed();
      },
    );
  }
}

function PointItem({ entry }: { entry: PointListVoItem }) {
  const texts = pointEntry(entry);
  return (
    <View style={styles.item} testID="point-entry">
      <View style={styles.line}>
        <Text style={[styles.text, styles.fill]}>{texts.scene}</Text>
        <Text style={styles.text}>{texts.change}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.text, styles.fill, styles.hint]}>{texts.date}</Text>
        <Text style={[styles.text, styles.hint]}>{texts.surplus}</Text>
      </View>
    </View>
  );
}

export const PointRecordPage = observer(function PointRecordPage() {
  const state = useScreenState(() => new _PointRecordPageState());
  return (
    <Screen title="积分记录" backgroundColor={colors.ground} testID="point-record-page">
      <PagedList
        paging={state._paging}
        renderItem={({ item }) => <PointItem entry={item} />}
        onRefresh={state._refreshData}
        onLoadMore={state._loadData}
        testID="point-list"
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  item: {
    backgroundColor: colors.white,
    paddingHorizontal: space.l,
    paddingVertical: space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  line: { flexDirection: 'row', marginVertical: space.xxs },
  fill: { flex: 1 },
  text: { fontSize: fontSize.m, color: colors.textPrimary },
  hint: { color: colors.textSecondary },
});
