import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Paging } from '../util/paging';
import { ListEnd } from './list_end';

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
  ...list
}: Props<T>) {
  const [end] = useState(() => new ListEnd());
  const count = paging.items.length;
  useEffect(() => end.onRowsChanged(), [end, count]);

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
          onRefresh={onRefresh ?? (() => paging.refresh())}
          colors={spinnerColor ? [spinnerColor] : undefined}
          tintColor={spinnerColor}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      numColumns={columns}
      key={columns}
      alwaysBounceVertical
      {...list}
      style={[styles.fill, style]}
    />
  );
}

/**
 * The one list that loads page after page: it fills the height it is given, binds the
 * pull-down and its spinner to the paging, and asks for the next page only when the user
 * scrolls down to the end.
 */
export const PagedList = observer(PagedListView) as typeof PagedListView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
