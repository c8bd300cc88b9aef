/**
 * Tells whoever waits for it that a box page came into view. The rookie guide lives with the opening
 * pages, which build on the box pages; this keeps the box page from reaching up to it.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onBoxDetailShown(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyBoxDetailShown(): void {
  for (const listener of [...listeners]) listener();
}
