/*
 * Shows a list of pictures side by side in one strip and turns touches into page moves, or into
 * closing the page for a tap. The pan handlers pass each touch to `_PageStatus`, which holds the
 * current page and the drag's start, takes its decisions from the paging helpers and moves the
 * strip through a `StripController`. `AnimatedStrip` does this on an Animated.Value that the
 * strip's transform reads, so following a finger does not render the dialog again. `pointerDown`
 * must come before `imgMove` and `pointerUp`, which rely on the start and the drag flag it sets.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { colors, fontSize, fontWeight } from '../config/theme';
import type { PageProps } from '../navigator/param_list';
import { NavigatorUtil } from '../util/navigator_util';
import { useScreenState } from '../util/use_screen_state';
import {
  decideMoveEnd,
  dragVelocity,
  followOffset,
  isPastHalf,
  leftTapSlop,
  SLIDE_MS,
  startOffsetOf,
  startPageOf,
} from './image_view_paging';
import { useNativeDriver } from './animation_driver';
import { gestureSurface } from './gesture_surface';
import { Screen, useTopInset } from './screen';

/** Moves the strip of photos; offsets grow to the right, as in a scroll view. */
export interface StripController {
  jumpTo(offset: number): void;
  animateTo(offset: number, ms: number): void;
  stop(): void;
}

/**
 * Slow at the start and fastest at the end of the slide.
 */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

class AnimatedStrip implements StripController {
  readonly translateX: Animated.Value;

  constructor(offset: number) {
    // The strip moves left to show pages further right, so the sign is turned: offset 390 is
    // translateX -390. The other methods do the same.
    this.translateX = new Animated.Value(-offset);
  }

  jumpTo(offset: number): void {
    this.translateX.stopAnimation();
    this.translateX.setValue(-offset);
  }

  stop(): void {
    this.translateX.stopAnimation();
  }

  animateTo(offset: number, ms: number): void {
    this.translateX.stopAnimation();
    Animated.timing(this.translateX, {
      toValue: -offset,
      duration: ms,
      easing: easeIn,
      useNativeDriver,
    }).start();
  }
}

export class _PageStatus {
  /**
   * Counted from 1, so page n rests at offset (n - 1) * width: page 3 at width 390 rests at 780.
   */
  currentPage = 1;
  startX = 0;
  /**
   * Written by each `imgMove` and read when the drag ends.
   */
  pastHalf = false;
  /** Whether the pointer has left the tap's slop since it went down: a drag is never a tap. */
  dragged = false;
  readonly controller: StripController;

  constructor(
    readonly img: string,
    readonly imgs: readonly string[],
    width: number,
    makeController: (offset: number) => StripController = (o) => new AnimatedStrip(o),
  ) {
    const start = startPageOf(img, imgs);
    this.controller = makeController(startOffsetOf(start, width));
    this.currentPage = start;
    // Nothing drawn reads the excluded fields, and the drag ones change as the finger moves, so
    // they are kept out of observation. `currentPage` stays observable, which is what redraws the
    // counter.
    makeAutoObservable(this, {
      controller: false,
      startX: false,
      pastHalf: false,
      dragged: false,
    });
  }

  get counter(): string {
    return `${this.currentPage}/${this.imgs.length}`;
  }

  pointerDown(x: number): void {
    this.startX = x;
    this.dragged = false;
  }

  /** `dy`: how far the pointer is below (or above) where it went down. */
  imgMove(x: number, width: number, _count: number, dy = 0): void {
    // Only ever set here, and cleared by the next `pointerDown`: a finger that wanders off and
    // returns to its start still ends as a drag.
    if (leftTapSlop(x - this.startX, dy)) this.dragged = true;
    this.pastHalf = isPastHalf(x, this.startX, width);
    this.controller.jumpTo(followOffset(this.currentPage, width, x, this.startX));
  }

  /** `velocity` in logical pixels per second, positive to the right. */
  moveEnd(velocity: number, width: number, count: number): void {
    // With width 390 on page 2, 'nextPage' slides to 780, 'lastPage' (one page back) to 0, and
    // anything else returns the strip to 390.
    const decision = decideMoveEnd({
      velocity,
      currentPage: this.currentPage,
      count,
      pastHalf: this.pastHalf,
      startX: this.startX,
      width,
    });
    if (decision === 'lastPage') this.lastPage(width);
    else if (decision === 'nextPage') this.nextPage(width);
    else this.controller.animateTo((this.currentPage - 1) * width, SLIDE_MS);
  }

  /** The pointer went up: a tap closes the viewer, a drag ends on a page. */
  pointerUp(velocity: number, width: number, count: number): void {
    if (this.dragged) this.moveEnd(velocity, width, count);
    else this.close();
  }

  /**
   * Neither this nor `lastPage` checks the page range, so the decision must be made first. The
   * page number changes before the slide starts, and the counter with it.
   */
  nextPage(width: number): void {
    this.currentPage += 1;
    this.controller.animateTo((this.currentPage - 1) * width, SLIDE_MS);
  }

  lastPage(width: number): void {
    this.currentPage -= 1;
    this.controller.animateTo((this.currentPage - 1) * width, SLIDE_MS);
  }

  /** The screen's width changed: keep the page in place. */
  relayout(width: number): void {
    // On page 3 a change of width from 390 to 844 moves the offset from 780 to 1688. The jump also
    // ends a slide under way.
    this.controller.jumpTo((this.currentPage - 1) * width);
  }

  close(): void {
    NavigatorUtil.pop();
  }

  dispose(): void {
    this.controller.stop();
  }
}

function usePageGestures(state: _PageStatus, width: number) {
  // The handlers hold the width they were made with, so they are made again when it changes; the
  // page and drag fields live in `state` and carry over.
  return useMemo(() => {
    const xOf = (e: GestureResponderEvent) => e.nativeEvent.pageX;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => state.pointerDown(xOf(e)),
      onPanResponderMove: (e, g) => state.imgMove(xOf(e), width, state.imgs.length, g.dy),
      // The pan responder gives speed in pixels per millisecond, so 0.5 becomes 500 per second.
      onPanResponderRelease: (_e, g) =>
        state.pointerUp(dragVelocity(g.vx * 1000), width, state.imgs.length),
      // Another responder took the touch: the strip still has to settle on a page, but going
      // through `pointerUp` could close the viewer.
      onPanResponderTerminate: () => state.moveEnd(0, width, state.imgs.length),
    });
  }, [state, width]);
}

/** Full-screen photos of one note, one a page; a tap closes it. */
export const ImageViewDialog = observer(function ImageViewDialog({
  route,
}: PageProps<'ImageViewDialog'>) {
  const { width: screenWidth, height } = useWindowDimensions();
  const { img, imgs, width } = route.params;
  const state = useScreenState(() => new _PageStatus(img, imgs, width));
  // the counter sits over the photos, below the status bar
  const top = useTopInset();
  const gestures = usePageGestures(state, screenWidth);
  // The cast holds because the state above is made without a `makeController`, which leaves the
  // default `AnimatedStrip`.
  const strip = state.controller as AnimatedStrip;
  return (
    <Screen safeTop={false} backgroundColor={colors.black} testID="image-view-dialog">
      <View style={styles.page} onLayout={() => state.relayout(screenWidth)}>
        <Animated.View
          style={[styles.strip, gestureSurface, { transform: [{ translateX: strip.translateX }] }]}
          {...gestures.panHandlers}
        >
          {state.imgs.map((url, i) => (
            <View key={`${i}:${url}`} style={{ width: screenWidth, height }}>
              <Image
                source={{ uri: url }}
                style={{ width: screenWidth, height }}
                resizeMode="contain"
                testID={`image-view-page-${i + 1}`}
              />
            </View>
          ))}
        </Animated.View>
        <View style={[styles.counterRow, { top: top + 20 }]} pointerEvents="none">
          <Text style={styles.counter} testID="image-view-counter">
            {state.counter}
          </Text>
        </View>
      </View>
    </Screen>
  );
});

/**
 * The photos run on past the strip's own width, and `page` clips those outside it. The counter's
 * row spans the full width so that its text is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: {
    color: colors.white,
    fontSize: fontSize.l,
    fontWeight: fontWeight.regular,
    textShadowColor: colors.overlay,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
});
