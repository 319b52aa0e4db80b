/*
 * Drives the carousel with fake timers and watches its scroll calls and dots. A helper renders
 * three pictures, reports a layout and returns the means to look at both. The tests cover the
 * regular turn, the pause under a finger, and the case of a single picture, and they check that no
 * timer is left behind.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { renderOnPhone } from '../../../tests/support/render_phone';
import { Carousel, CAROUSEL_TURN_MS } from '../carousel';

const images = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'];

function shown() {
  const screen = renderOnPhone(<Carousel images={images} />);
  // No real layout happens in a test, so the width is reported by hand; 300 makes the pages start
  // at 0, 300 and 600.
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
  });
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // Gives the position of the lit dot among all dots, or -1 if none is lit.
  const dot = () =>
    screen.getAllByTestId(/carousel-dot/).findIndex((d) => d.props.testID === 'carousel-dot-on');
  return { screen, scrolls, dot };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The scroll spy sits on FlatList's prototype, so left in place it would affect every later
  // list.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('turns every 3 s and comes round to the first picture; the dot follows', () => {
  const { scrolls, dot, screen } = shown();
  expect(dot()).toBe(0);
  // Stops 1 ms short of the first turn. Each full step after that crosses just one turn, at 3000,
  // 6000 and 9000 ms.
  act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS - 1));
  expect(scrolls).not.toHaveBeenCalled();
  for (const [page, offset] of [
    [1, 300],
    [2, 600],
    [0, 0],
  ]) {
    act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
    expect(scrolls).toHaveBeenLastCalledWith({ offset, animated: true });
    expect(dot()).toBe(page);
  }
  screen.unmount();
});

test('rests while a finger holds it, and stops with the screen', () => {
  const { scrolls, screen } = shown();
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    list.props.onTouchStart();
  });
  act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS * 3));
  expect(scrolls).not.toHaveBeenCalled();
  act(() => {
    list.props.onTouchEnd();
  });
  act(() => jest.advanceTimersByTime(CAROUSEL_TURN_MS));
  expect(scrolls).toHaveBeenCalledTimes(1);
  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('one picture has no dots and does not turn', () => {
  const screen = renderOnPhone(<Carousel images={['http://x/1.png']} />);
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
  });
  expect(screen.queryAllByTestId(/carousel-dot/)).toHaveLength(0);
  expect(jest.getTimerCount()).toBe(0);
  screen.unmount();
});
