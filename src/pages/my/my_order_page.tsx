/*
 * Lists the user's payment orders as cards that only display, page by page. PagedState supplies
 * the paging; the subclass here says which request fetches a page and which text reports a
 * failure. A request for a page enters at _ask and goes on to _loadOrderData, and orderCard turns
 * each loaded order into the strings its card draws.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listOrders } from '../../api/my';
import { Screen } from '../../component/screen';
import { colors, fontSize, radius, space } from '../../config/theme';
import { PagedState } from '../../util/paged_state';
import { type PageAnswer } from '../../util/paging';
import { useScreenState } from '../../util/use_screen_state';
import { type PayOrderListVoItem } from '../../vo/pay_order_list_vo';
import { PagedList } from '../../component/paged_list';
import { recordDate } from './record_dates';

/** What each order status shows; a status outside the table shows no label. */
export const ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  created: '已下单',
  prepared: '待支付',
  paid: '支付成功',
  abnormal: '支付异常',
};

/** The texts of one order card. */
export function orderCard(order: PayOrderListVoItem) {
  // The own-key test keeps a status such as "toString" from finding an inherited member of the
  // table. "paid" gives 支付成功; a null status is looked up as the empty string, which is no key, and
  // gives no label. The non-null assertion is therefore reached only with a real status. A missing
  // id leaves the number's caption standing alone.
  return {
    date: recordDate(order.tradeTime, 'yyyy-M-d'),
    label: Object.hasOwn(ORDER_STATUS_LABELS, order.status ?? '')
      ? ORDER_STATUS_LABELS[order.status!]
      : '',
    number: `订单号: ${order.id ?? ''}`,
    name: order.bizName ?? '',
  };
}

export class _MyOrderPageState extends PagedState<PayOrderListVoItem> {
  get orders(): PayOrderListVoItem[] {
    return this._paging.items;
  }

  get pageIndex(): number {
    return this._paging.pageIndex;
  }

  protected _ask(
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<PayOrderListVoItem>,
  ): void {
    // The promise is dropped on purpose with void: the outcome travels through the answer object,
    // not through a return value.
    void this._loadOrderData(pageIndex, pageSize, answer);
  }

  _loadOrderData(
    pageIndex: number,
    pageSize: number,
    answer: PageAnswer<PayOrderListVoItem>,
  ): Promise<void> {
    // The request is already under way when _askPage receives it. The last argument picks the
    // failure text, here the message carried by the error itself.
    return this._askPage(listOrders(pageIndex, pageSize), answer, (error) => error.msg);
  }
}

function OrderItem({ order }: { order: PayOrderListVoItem }) {
  // Missing fields have become empty strings by this point, so the layout below needs no null
  // checks.
  const card = orderCard(order);
  return (
    <View style={styles.card} testID="order-card">
      <View style={styles.line}>
        <Text style={[styles.text, styles.fill]}>{card.date}</Text>
        <Text style={[styles.text, styles.status]}>{card.label}</Text>
      </View>
      <Text style={[styles.text, styles.line]}>{card.number}</Text>
      <Text style={styles.text}>{card.name}</Text>
    </View>
  );
}

export const MyOrderPage = observer(function MyOrderPage() {
  const state = useScreenState(() => new _MyOrderPageState());
  return (
    <Screen title="我的订单" backgroundColor={colors.ground} testID="my-order-page">
      <PagedList
        paging={state._paging}
        renderItem={({ item }) => <OrderItem order={item} />}
        onRefresh={state._refreshData}
        onLoadMore={state._loadData}
        contentContainerStyle={styles.list}
        testID="order-list"
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  list: { padding: space.m },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: space.m,
    marginBottom: space.m,
  },
  line: { flexDirection: 'row', marginBottom: space.s },
  fill: { flex: 1 },
  text: { fontSize: fontSize.m, color: colors.textPrimary },
  status: { color: colors.accent },
});
