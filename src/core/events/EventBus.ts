import type { Event, EventPayloads } from './Event';

/** A listener of one event, given that event's payload. */
type EventHandler<K extends Event = Event> = (data: EventPayloads[K]) => void;

/** The payload after the event key: left out for events that carry none (or may carry none). */
type EventArgs<K extends Event> = null extends EventPayloads[K]
  ? [data?: EventPayloads[K]]
  : [data: EventPayloads[K]];

type AnyHandler = (data: unknown) => void;

/**
 * Pages that do not hold each other tell each other about finished actions
 * here. Nothing is remembered: an event fired while nobody listens is lost.
 */
export class EventBus {
  // A key gets its list with its first subscriber; lists are emptied, never dropped.
  readonly #lists = new Map<Event, AnyHandler[]>();

  /** Appends `listener`; the same function subscribed twice is called twice. */
  on<K extends Event>(event: K, listener: EventHandler<K>): void {
    let list = this.#lists.get(event);
    if (!list) {
      list = [];
      this.#lists.set(event, list);
    }
    list.push(listener as AnyHandler);
  }

  /** Removes the first occurrence of `listener`, if any. */
  off<K extends Event>(event: K, listener: EventHandler<K>): void {
    const list = this.#lists.get(event);
    if (!list) return;
    const index = list.indexOf(listener as AnyHandler);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Calls every listener of `event` with `data` (null when left out), in
   * subscription order, within this call. Listeners added or removed by a
   * listener take effect from the next fire. A failing listener does not keep
   * the later ones from their call; its error is rethrown as an uncaught error
   * afterwards.
   */
  fire<K extends Event>(event: K, ...args: EventArgs<K>): void {
    const list = this.#lists.get(event);
    if (!list || list.length === 0) return;
    const data = args[0] ?? null;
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

export function fireEvent<K extends Event>(event: K, ...data: EventArgs<K>): void {
  eventBus().fire(event, ...data);
}

/** Subscribes `listener` to `event`; returns the unsubscribe. */
export function listen<K extends Event>(event: K, listener: EventHandler<K>): () => void {
  const bus = eventBus();
  bus.on(event, listener);
  return () => bus.off(event, listener);
}
