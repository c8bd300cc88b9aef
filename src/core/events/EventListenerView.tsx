import { useEffectEvent, useLayoutEffect } from 'react';
import type { Event } from './Event';
import { eventBus } from './EventBus';

export interface EventListenerViewProps {
  event: Event;
  /** When given, only payloads it accepts reach `onEvent`. */
  filter?: ((data: unknown) => boolean) | undefined;
  onEvent: (data: unknown) => void;
}

/**
 * Shows nothing; while mounted, calls `onEvent` with the payload of every
 * fire of `event` that passes `filter`. The latest `filter` and `onEvent`
 * are read at each fire.
 */
export function EventListenerView({ event, filter, onEvent }: EventListenerViewProps): null {
  const forward = useEffectEvent((data: unknown) => {
    if (!filter || filter(data)) onEvent(data);
  });

  // Subscribed at commit, so a fire right after mounting is not missed.
  useLayoutEffect(() => {
    const forwarder = (data: unknown): void => forward(data);
    const bus = eventBus();
    bus.on(event, forwarder);
    return () => bus.off(event, forwarder);
  }, [event]);

  return null;
}
