type Listener = () => void;

let closed = false;
const listeners = new Set<Listener>();

/** Set when the user refused consent in the browser build, where the app cannot quit itself. */
export const appClosedState = {
  get isClosed(): boolean {
    return closed;
  },
  close(): void {
    closed = true;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  resetForTests(): void {
    closed = false;
  },
};
