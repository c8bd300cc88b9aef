/**
 * Keeps window.history in step with the stack, so the browser's back button means the system back.
 *
 * Our history entries are stamped {quorvelNav: {s: session, i: index}}; index 0 is the entry the
 * app started on (the root page), and each dialog, sheet or page above the root adds one entry.
 * The snackbar adds none (it closes by itself).
 *
 * - The stack grows: pushState for each new entry.
 * - The stack shrinks (a close inside the app): history.go(-n); the popstate that follows is ours
 *   and is not treated as a back press.
 * - The user goes back (popstate to a lower index): one `handleSystemBack()`; when the top refuses,
 *   the next sync pushes the history entry back, so the stack and history agree again.
 * - Any popstate that does not carry our stamp (entries from before a reload, another script's)
 *   is stamped as our index 0.
 */
import { handleSystemBack, stack, subscribe } from './navigator';

const KEY = 'quorvelNav';

interface Stamp {
  s: string;
  i: number;
}

function readStamp(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const stamp = (state as Record<string, unknown>)[KEY] as Stamp | undefined;
  return stamp && stamp.s === session && Number.isInteger(stamp.i) ? stamp.i : null;
}

export function installBrowserHistory(): () => void {
  const session = Math.random().toString(36).slice(2);
  const stamp = (i: number) => ({ [KEY]: { s: session, i } });
  let depth = 0;
  let traversing = false;
  let backPending = false;
  let disposed = false;

  const desired = () => stack().filter((e) => e.kind !== 'snackbar').length - 1;

  const sync = () => {
    if (disposed || traversing || backPending) return;
    const want = Math.max(0, desired());
    if (want > depth) {
      for (let i = depth + 1; i <= want; i++) window.history.pushState(stamp(i), '');
      depth = want;
    } else if (want < depth) {
      traversing = true;
      window.history.go(want - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    let index = readStamp(event.state, session);
    if (index === null) {
      window.history.replaceState(stamp(0), '');
      index = 0;
    }
    const wasOurs = traversing;
    traversing = false;
    const wentBack = index < depth;
    depth = index;
    // While a back press is still being answered (an asynchronous guard), a further press only
    // moves the depth; the sync after the answer puts history right.
    if (backPending) return;
    if (wasOurs || !wentBack) {
      sync();
      return;
    }
    backPending = true;
    void handleSystemBack().finally(() => {
      backPending = false;
      sync();
    });
  };

  window.history.replaceState(stamp(0), '');
  window.addEventListener('popstate', onPopState);
  const unsubscribe = subscribe(sync);
  sync();
  return () => {
    disposed = true;
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
