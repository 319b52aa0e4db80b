/*
 * Lists the user's points entries page by page, each with its scene, change, time and remaining
 * balance. PagedState holds the paging and this subclass supplies the request: a page asked for at
 * _ask is fetched by _loadPointData, and pointEntry then turns each loaded entry into the strings
 * its row shows.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listPoints } from '../../api/my';
import { Screen } from '../../component/screen';
import { colors, fontSize, space } from '../../config/theme';
import { PagedState } from '../../util/paged_state';
import { type PageAnswer } from '../../util/paging';
import { useScreenState } from '../../util/use_screen_state';
import { type PointListVoItem } from '../../vo/point_list_vo';
import { PagedList } from '../../component/paged_list';
import { recordDate } from './record_dates';

/** The texts of one points entry. */
export function pointEntry(entry: PointListVoItem) {
  // Only null blanks the change, so a change of 0 still shows as "0", which a truthiness test
  // would hide. The value is printed as it comes, with no plus sign added. A remaining balance of
  // 0 is kept in the same way, while a missing one leaves just the caption.
  return {
    scene: entry.scene ?? '',
    change: entry.change === null ? '' : String(entry.change),
    date: recordDate(entry.createTime, 'yyyy-M-d H:m'),
    surplus: `剩余积分: ${entry.surplusPoint ?? ''}`,
  };
}

export class _PointRecordPageState extends PagedState<PointListVoItem> {
  get entries(): PointListVoItem[] {
    return this._paging.items;
  }

  protected _ask(pageIndex: number, pageSize: number, answer: PageAnswer<PointListVoItem>): void {
    // Nothing waits for this promise; rows and failures are delivered through the answer object.
    void this._loadPointData(pageIndex, pageSize, answer);
  }

  _loadPointData(
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<PointListVoItem>,
  ): Promise<void> {
    // The callback takes no argument, so the error's own message is not used and one fixed text
    // stands for any failure, unlike the order list, which shows error.msg.
    return this._askPage(listPoints(pageIndex, pageSize), answer, () => '请求异常');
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
  // _refreshData and _loadData are inherited and passed below without being called, so this page
  // relies on PagedState keeping them bound to the instance.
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
