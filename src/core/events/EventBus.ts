import type { Event } from './Event';

export type EventHandler = (data: unknown) => void;

/**
 * Pages that do not hold each other tell each other about finished actions
 * here. Nothing is remembered: an event fired while nobody listens is lost.
 */
export class EventBus {
  // A key gets its list with its first subscriber; lists are emptied, never dropped.
  readonly #lists = new Map<Event, EventHandler[]>();

  /** Appends `listener`; the same function subscribed twice is called twice. */
  on(event: Event, listener: EventHandler): void {
    let list = this.#lists.get(event);
    if (!list) {
      list = [];
      this.#lists.set(event, list);
    }
    list.push(listener);
  }

  /** Removes the first occurrence of `listener`, if any. */
  off(event: Event, listener: EventHandler): void {
    const list = this.#lists.get(event);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Calls every listener of `event` with `data`, in subscription order, within
   * this call. Listeners added or removed by a listener take effect from the
   * next fire. A failing listener does not keep the later ones from their
   * call; its error is rethrown as an uncaught error afterwards.
   */
  fire(event: Event, data: unknown = null): void {
    const list = this.#lists.get(event);
    if (!list || list.length === 0) return;
    for (const listener of [...list]) {
      try {
        listener(data);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Whether `event` ever had a subscriber. */
  hasList(event: Event): boolean {
    return this.#lists.has(event);
  }
}

let instance: EventBus | undefined;

/** The one bus of the run, made on first use. */
export function eventBus(): EventBus {
  instance ??= new EventBus();
  return instance;
}

export function fireEvent(event: Event, data: unknown = null): void {
  eventBus().fire(event, data);
}
