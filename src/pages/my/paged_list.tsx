import React, { useRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

type Props<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'onEndReached' | 'onEndReachedThreshold' | 'onScroll'
> & {
  onRefresh: () => void;
  onLoadMore: () => void;
};

/**
 * A record list that reloads on a pull and asks for the next page at its end, but only once
 * the reader has scrolled: a first page shorter than the screen asks for nothing more.
 */
export function PagedList<T>({ onRefresh, onLoadMore, ...list }: Props<T>) {
  const scrolled = useRef(false);
  return (
    <FlatList
      keyExtractor={(item, i) => `${(item as { id?: unknown }).id ?? ''}-${i}`}
      refreshing={false}
      onRefresh={onRefresh}
      onScroll={() => (scrolled.current = true)}
      scrollEventThrottle={100}
      onEndReached={() => scrolled.current && onLoadMore()}
      onEndReachedThreshold={0.01}
      alwaysBounceVertical
      {...list}
    />
  );
}
