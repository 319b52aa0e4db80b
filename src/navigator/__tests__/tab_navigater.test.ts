/*
 * Checks the tab order and that the tab frame's state listens for EventToStore only between
 * initState and dispose.
 */
import { EventToStore } from '../../event/events';
import { EventBusUtils } from '../../util/event_bus_utils';
import { _TabNavigatorState, tabs } from '../tab_navigater';

// the bus delivers on a later turn of the loop: a zero-delay timer
const settle = () => jest.runOnlyPendingTimers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the five tabs, in order', () => {
  expect(tabs.map((t) => t.label)).toEqual(['首页', '套餐', '轨迹', '资讯', '我的']);
});

test('EventToStore selects the store while the frame lives, and not after', () => {
  const state = new _TabNavigatorState();
  state.initState();
  expect(state.currentIndex).toBe(0);
  EventBusUtils.getInstance().fire(new EventToStore());
  settle();
  expect(state.currentIndex).toBe(1);

  // Tab 4 differs from the store's index 1, so a listener that outlived dispose would show as a
  // change back to 1.
  state.select(4);
  state.dispose();
  EventBusUtils.getInstance().fire(new EventToStore());
  settle();
  expect(state.currentIndex).toBe(4);
});
