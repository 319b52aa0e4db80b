import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, fontSize, fontWeight, roundEnds } from '../config/theme';
import { Inert } from './inert';

export interface TabPagerProps {
  titles: readonly string[];
  /** The tab shown. */
  index: number;
  /** A tap on a title or a swipe to another page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

/** The titles of a tab view: the selected one bold in the accent colour, underlined. */
export function TabTitles({
  titles,
  index,
  onPress,
}: {
  titles: readonly string[];
  index: number;
  onPress: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, i) => {
        const on = i === index;
        return (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => onPress(i)}
            accessibilityRole="tab"
            aria-selected={on}
          >
            <View>
              <Text style={[styles.title, on && styles.titleOn]}>{title}</Text>
              {/* as wide as the label */}
              <View style={[styles.line, on && styles.lineOn]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Swipeable pages under a row of titles: a horizontal paging list, one page per title.
 * Every page stays mounted, so each keeps its own list and scroll position.
 */
export function TabPager({ titles, index, onIndexChange, renderPage, testID }: TabPagerProps) {
  const list = useRef<FlatList<string>>(null);
  // the pages fill the screen until the first layout tells better
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(() => Math.round(screen.width));
  // each page is as tall as the pager, so a list inside scrolls on its own
  const [height, setHeight] = useState(() => Math.round(screen.height));
  // while a tap scrolls to its page, the pages passed on the way are not chosen
  const target = useRef<number | null>(null);

  // where the pages stand now
  const offset = useRef(index * width);

  useEffect(() => {
    if (width === 0) return;
    const wanted = index * width;
    // a swipe that chose this page is there already
    if (Math.abs(offset.current - wanted) <= 1) return;
    target.current = index;
    list.current?.scrollToOffset({ offset: wanted, animated: true });
  }, [index, width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      const x = e.nativeEvent.contentOffset.x;
      offset.current = x;
      const page = Math.round(x / width);
      // only a page at rest counts: the scroll snaps to whole pages
      if (Math.abs(x - page * width) > 1) return;
      if (target.current !== null) {
        if (page === target.current) target.current = null;
        return;
      }
      if (page !== index && page >= 0 && page < titles.length) onIndexChange(page);
    },
    [width, index, titles.length, onIndexChange],
  );

  // the pages redraw for a new page function or a new page shown (the others are out of reach)
  const shown = useMemo(() => ({ renderPage, index }), [renderPage, index]);

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(Math.round(e.nativeEvent.layout.width));
    setHeight(e.nativeEvent.layout.height);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <TabTitles titles={titles} index={index} onPress={onIndexChange} />
      <View style={styles.fill} onLayout={onLayout}>
        {width > 0 && (
          <FlatList
            ref={list}
            data={titles as string[]}
            keyExtractor={(title) => title}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={index}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            // pages are few and each holds a list of its own: keep them all
            windowSize={titles.length * 2 + 1}
            initialNumToRender={titles.length}
            removeClippedSubviews={false}
            onScroll={onScroll}
            onScrollBeginDrag={() => (target.current = null)}
            scrollEventThrottle={16}
            renderItem={({ index: i }) => (
              <View style={{ width, height }}>
                <Inert inert={i !== index}>{renderPage(i)}</Inert>
              </View>
            )}
            extraData={shown}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: colors.white, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.body, color: colors.textSecondary, paddingVertical: 6 },
  titleOn: { color: colors.accent, fontWeight: fontWeight.bold },
  line: { height: 2, borderRadius: roundEnds(2), backgroundColor: 'transparent' },
  lineOn: { backgroundColor: colors.accent },
});
