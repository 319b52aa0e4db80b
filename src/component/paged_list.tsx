import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Paging } from '../util/paging';
import { ListEnd, ListFill } from './list_end';
import { ListReload } from './list_reload';

type Props<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'refreshing'
  | 'onRefresh'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScroll'
  | 'numColumns'
> & {
  paging: Paging<T>;
  /** The pull-down; the paging's own refresh unless the screen does more. */
  onRefresh?: () => void;
  /** The arrival at the end; the paging's own next page unless the screen does more. */
  onLoadMore?: () => void;
  /** Two for a grid of cards. */
  columns?: 1 | 2;
  /** The pull-down spinner's colour where the list has its own. */
  spinnerColor?: string;
};

function PagedListView<T>({
  paging,
  onRefresh,
  onLoadMore,
  columns = 1,
  spinnerColor,
  style,
  contentContainerStyle,
  ListEmptyComponent,
  onLayout,
  onContentSizeChange,
  ...list
}: Props<T>) {
  const [end] = useState(() => new ListEnd());
  const [fill] = useState(() => new ListFill());
  const rows = paging.items.length;
  // the rows drawn last, which the next content size was measured with
  const drawnRows = useRef(rows);
  useLayoutEffect(() => {
    drawnRows.current = rows;
  }, [rows]);
  useEffect(() => end.onRowsChanged(), [end, paging.items]);

  const refresh = onRefresh ?? (() => paging.refresh());

  // Rows that end inside the view cannot be scrolled to their end: the list asks for its
  // own next page (whichever tab is shown) until they fill it or a page comes short.
  const fillUp = () => {
    if (fill.wantsMore(paging.items.length) && paging.mayHaveMore) paging.loadMore();
  };
  // rows replaced by as many may leave the content as tall as it was: no new size comes
  useEffect(fillUp, [fill, paging, paging.items, paging.loading]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const arrived = end.onScroll({
      y: contentOffset.y,
      viewHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    });
    if (arrived) (onLoadMore ?? paging.loadMore.bind(paging))();
  };

  return (
    <FlatList
      keyExtractor={(item, i) => `${(item as { id?: unknown }).id ?? ''}-${i}`}
      data={paging.items}
      // the pull-down spinner turns while page 1 is under way
      refreshControl={
        <RefreshControl
          refreshing={paging.loading && paging.pageIndex === 1}
          onRefresh={refresh}
          colors={spinnerColor ? [spinnerColor] : undefined}
          tintColor={spinnerColor}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      numColumns={columns}
      key={columns}
      alwaysBounceVertical
      ListEmptyComponent={
        paging.firstPageFailed ? <ListReload onPress={refresh} /> : ListEmptyComponent
      }
      {...list}
      onLayout={(e: LayoutChangeEvent) => {
        fill.onLayout(e.nativeEvent.layout.height);
        fillUp();
        onLayout?.(e);
      }}
      onContentSizeChange={(width: number, height: number) => {
        fill.onContentSize(height, drawnRows.current);
        fillUp();
        onContentSizeChange?.(width, height);
      }}
      style={[styles.fill, style]}
      // the content is as tall as its rows, so its size tells whether they fill the list
      contentContainerStyle={[contentContainerStyle, styles.rowsHigh]}
    />
  );
}

/**
 * The one list that loads page after page: it fills the height it is given, binds the
 * pull-down and its spinner to the paging, and asks for the next page when the user scrolls
 * down to the end, or by itself while its rows do not fill it. Where page 1 failed and
 * there is no pull-down (the browser), the empty list offers a new try.
 */
export const PagedList = observer(PagedListView) as typeof PagedListView;

const styles = StyleSheet.create({ fill: { flex: 1 }, rowsHigh: { flexGrow: 0 } });
