import { EventToStore } from '../../event/events';
import { EventBusUtils } from '../../util/event_bus_utils';
import { _TabNavigatorState, tabs } from '../tab_navigater';

const settle = () => new Promise((r) => setTimeout(r, 0));

test('the five tabs, in order', () => {
  expect(tabs.map((t) => t.label)).toEqual(['首页', '套餐', '轨迹', '资讯', '我的']);
});

test('EventToStore selects the store while the frame lives, and not after', async () => {
  const state = new _TabNavigatorState();
  state.initState();
  expect(state.currentIndex).toBe(0);
  EventBusUtils.getInstance().fire(new EventToStore());
  await settle();
  expect(state.currentIndex).toBe(1);

  state.select(4);
  state.dispose();
  EventBusUtils.getInstance().fire(new EventToStore());
  await settle();
  expect(state.currentIndex).toBe(4);
});
