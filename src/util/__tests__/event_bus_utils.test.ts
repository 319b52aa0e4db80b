/*
 * Follows events from `fire` to the listeners registered with `on`. Fake timers hold the delivery
 * back until `tick`, so a test can act between posting and hearing. Each test cancels its
 * subscriptions, because getInstance may hand the same bus to the next one.
 */
import { EventToStore, EventUpdateHome } from '../../event/events';
import { EventBusUtils } from '../event_bus_utils';

// the bus delivers on a later turn of the loop: a zero-delay timer
const tick = () => jest.runOnlyPendingTimers();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the event bus', () => {
  test('delivers after the poster has finished, in order, to listeners of that type only', () => {
    const bus = EventBusUtils.getInstance();
    const heard: string[] = [];
    const home = bus.on(EventUpdateHome, () => heard.push('home'));
    const store = bus.on(EventToStore, () => heard.push('store'));
    bus.fire(new EventUpdateHome());
    bus.fire(new EventUpdateHome());
    // Pushed after both posts but before the tick; its first place in the list shows that `fire`
    // returns before a listener runs.
    heard.push('posted');
    tick();
    expect(heard).toEqual(['posted', 'home', 'home']);
    home.cancel();
    store.cancel();
  });

  test('a cancelled listener hears nothing, even of an event already posted', () => {
    const bus = EventBusUtils.getInstance();
    const fn = jest.fn();
    const sub = bus.on(EventUpdateHome, fn);
    bus.fire(new EventUpdateHome());
    // The event is already waiting here, so the cancellation has to count at delivery too.
    sub.cancel();
    tick();
    expect(fn).not.toHaveBeenCalled();
  });

  test('an event posted while nobody listens is lost, even to a listener added before delivery', () => {
    const bus = EventBusUtils.getInstance();
    const fn = jest.fn();
    // Being registered at delivery is not enough: a listener must already be there when the event
    // is fired.
    bus.fire(new EventUpdateHome());
    const sub = bus.on(EventUpdateHome, fn);
    tick();
    expect(fn).not.toHaveBeenCalled();
    sub.cancel();
  });

  test('a listener that throws does not keep the event from the others', () => {
    const bus = EventBusUtils.getInstance();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const heard: string[] = [];
    const first = bus.on(EventUpdateHome, () => {
      throw new Error('broken screen');
    });
    const second = bus.on(EventUpdateHome, () => heard.push('second'));
    bus.fire(new EventUpdateHome());
    tick();
    expect(heard).toEqual(['second']);
    // The error is not lost but goes to the debug output; the arguments are joined because the
    // message may be in any of them.
    expect(debug.mock.calls.flat().join(' ')).toContain('broken screen');
    first.cancel();
    second.cancel();
    debug.mockRestore();
  });
});
