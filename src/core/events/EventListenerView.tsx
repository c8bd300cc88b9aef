import { useEffectEvent, useLayoutEffect } from 'react';
import type { Event, EventPayloads } from './Event';
import { eventBus } from './EventBus';

interface EventListenerViewProps<K extends Event> {
  event: K;
  /** When given, only payloads it accepts reach `onEvent`. */
  filter?: ((data: EventPayloads[K]) => boolean) | undefined;
  onEvent: (data: EventPayloads[K]) => void;
}

/**
 * Shows nothing; while mounted, calls `onEvent` with the payload of every
 * fire of `event` that passes `filter`. The latest `filter` and `onEvent`
 * are read at each fire.
 */
export function EventListenerView<K extends Event>({
  event,
  filter,
  onEvent,
}: EventListenerViewProps<K>): null {
  const forward = useEffectEvent((data: EventPayloads[K]) => {
    if (!filter || filter(data)) onEvent(data);
  });

  // Subscribed at commit, so a fire right after mounting is not missed.
  useLayoutEffect(() => {
    const forwarder = (data: EventPayloads[K]): void => forward(data);
    const bus = eventBus();
    bus.on(event, forwarder);
    return () => bus.off(event, forwarder);
  }, [event]);

  return null;
}
