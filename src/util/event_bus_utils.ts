type Listener<T> = (event: T) => void;
type EventClass<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

/** One broadcast bus for the process; listeners hear an event on a later turn of the loop. */
export class EventBus {
  private listeners = new Set<{ type: EventClass<unknown>; fn: Listener<unknown> }>();

  fire(event: object): void {
    setTimeout(() => {
      for (const entry of [...this.listeners]) {
        // exact class: an event never stands for another type
        if (event.constructor === entry.type && this.listeners.has(entry)) entry.fn(event);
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
