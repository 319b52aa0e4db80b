/*
 * Shows pictures in a horizontal paging list that advances on a timer and wraps at the end. The
 * measured width drives everything: the list is not mounted and the timer does not run until
 * layout has reported one. Timer turns and finger scrolls both update the current page, which is
 * held in a ref for the timer and in state for the dots.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, roundEnds } from '../config/theme';

export const CAROUSEL_TURN_MS = 3000;

export interface CarouselProps {
  images: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Network pictures that turn by themselves every 3 s, with a dot per picture. The timer
 * rests while a finger holds the pictures and stops with the carousel.
 */
export function Carousel({ images, style, testID = 'carousel' }: CarouselProps) {
  const list = useRef<FlatList<string>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const [page, setPage] = useState(0);
  // Mirrors page in a ref so the timer can read the current value without page being an effect
  // dependency; otherwise each page change would restart the interval.
  const shownPage = useRef(0);
  const [held, setHeld] = useState(false);
  const count = images.length;

  // Holding clears the interval, and releasing starts a new one, so a full 3 s passes before the
  // next turn. A single picture never turns.
  useEffect(() => {
    if (width === 0 || count < 2 || held) return;
    const timer = setInterval(() => {
      // With three pictures, page 2 is followed by (2 + 1) % 3 = 0.
      const next = (shownPage.current + 1) % count;
      shownPage.current = next;
      setPage(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, CAROUSEL_TURN_MS);
    return () => clearInterval(timer);
  }, [width, count, held]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      // Rounds to the nearest page: at width 390, offset 600 is 1.54 pages and counts as page 2.
      const p = Math.round(e.nativeEvent.contentOffset.x / width);
      // A bounce past either end can round to -1 or count, which has no dot.
      if (p < 0 || p >= count) return;
      shownPage.current = p;
      setPage(p);
    },
    [width, count],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { layout } = e.nativeEvent;
    // Whole pixels keep the picture width, the item offsets and the timer's scroll targets on the
    // same multiples.
    setSize({ width: Math.round(layout.width), height: Math.round(layout.height) });
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <FlatList
          ref={list}
          style={StyleSheet.absoluteFill}
          data={images as string[]}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onTouchStart={() => setHeld(true)}
          onTouchEnd={() => setHeld(false)}
          onTouchCancel={() => setHeld(false)}
          onScrollBeginDrag={() => setHeld(true)}
          onScrollEndDrag={() => setHeld(false)}
          renderItem={({ item }) => (
            <Image
              source={{ uri: item }}
              style={{ width, height }}
              resizeMode="cover"
              testID="carousel-image"
            />
          )}
        />
      )}
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              style={[styles.dot, i === page && styles.dotOn]}
              testID={i === page ? 'carousel-dot-on' : 'carousel-dot'}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * dotOn comes after dot in the style array and replaces only its colour, so the row does not shift
 * when the page changes.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: roundEnds(7),
    marginHorizontal: 3,
    backgroundColor: colors.dotIdle,
  },
  dotOn: { backgroundColor: colors.accent },
});
