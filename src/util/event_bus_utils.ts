import { debugPrint } from './log';

type Listener<T> = (event: T) => void;
type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

/** One broadcast bus for the process; listeners hear an event on a later turn of the loop. */
export class EventBus {
  private listeners = new Set<{ type: EventClass<unknown>; fn: Listener<unknown> }>();

  fire(event: object): void {
    // the listeners of this moment: one that comes later never hears an earlier event;
    // exact class: an event never stands for another type
    const targets = [...this.listeners].filter((entry) => event.constructor === entry.type);
    setTimeout(() => {
      for (const entry of targets) {
        if (!this.listeners.has(entry)) continue;
        try {
          entry.fn(event);
        } catch (e) {
          // one failing listener must not keep the event from the others
          debugPrint(`event listener failed: ${String(e)}`);
        }
      }
    }, 0);
  }

  on<T>(type: EventClass<T>, fn: Listener<T>): Subscription {
    const entry = { type, fn: fn as Listener<unknown> };
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}

export class EventBusUtils {
  private static _instance: EventBus | undefined;

  static getInstance(): EventBus {
    if (!EventBusUtils._instance) EventBusUtils._instance = new EventBus();
    return EventBusUtils._instance;
  }
}
