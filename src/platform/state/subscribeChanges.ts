import type { StateSource } from './Controller';

/**
 * Hands `listener` every state of `source` after `since`, with the one before it. A state published
 * before the subscription (a start that finished at once, an effect that subscribed late) is handed
 * over at once, so a listener that starts from a state it has seen misses no change after it.
 */
export function subscribeChanges<S>(
  source: StateSource<S>,
  listener: (next: S, previous: S) => void,
  since: S = source.state,
): () => void {
  let previous = since;
  const hand = (next: S): void => {
    if (next === previous) return;
    const before = previous;
    previous = next;
    listener(next, before);
  };
  const off = source.subscribe(hand);
  hand(source.state);
  return off;
}
