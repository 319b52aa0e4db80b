import { EventLoginInvalid, EventUpdateChild } from '../../src/event/events';
import { EventBusUtils } from '../../src/util/event_bus_utils';

/** Collects the sign-in and child events posted until the bus has delivered them. */
export function listen() {
  const bus = EventBusUtils.getInstance();
  const heard: string[] = [];
  const subs = [
    bus.on(EventLoginInvalid, () => heard.push('EventLoginInvalid')),
    bus.on(EventUpdateChild, () => heard.push('EventUpdateChild')),
  ];
  return {
    heard,
    cancel: () => subs.forEach((s) => s.cancel()),
  };
}
