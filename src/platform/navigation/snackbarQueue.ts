/** The top snackbar: one shows at a time; later ones wait and show in the order given. */
import { commit, makeEntry, s, tell, whenReady, type Entry } from './state';
import { enter, retire, durationOf } from './transitions';
import type { PopupView, SnackbarOptions } from './types';

const DEFAULT_SNACKBAR_MS = 3000;

/**
 * Shows a snackbar at the top; it closes by itself after `durationMs`. One shows at a time:
 * later ones wait and show in the order given. Not modal. Resolves when it has closed.
 */
export function showSnackbar(view: PopupView<void>, options: SnackbarOptions = {}): Promise<void> {
  return whenReady(() => {
    const e = makeEntry(
      {
        kind: 'snackbar',
        name: options.name ?? '',
        transition: 'fade',
        view: view as PopupView<unknown>,
        snackbar: {
          durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
          animationMs: options.animationMs,
          dismissible: options.dismissible ?? true,
          onOpened: options.onOpened,
          onClosed: options.onClosed,
        },
      },
      (entry) => closeSnackbar(entry),
    );
    if (s.snackbar) s.snackbarQueue.push(e);
    else openSnackbar(e);
    return e.promise.then(() => undefined);
  }) as Promise<void>;
}

function openSnackbar(e: Entry): void {
  const previous = s.entries.at(-1);
  s.snackbar = e;
  s.rendered.push(e);
  enter(e, holdSnackbar);
  commit([tell((o) => o.didPush?.(e.info, previous?.info))]);
}

function openNextSnackbar(): void {
  const next = s.snackbar ? undefined : s.snackbarQueue.shift();
  if (next) openSnackbar(next);
}

/** Starts the hold: the snackbar closes by itself after its duration. */
function holdSnackbar(e: Entry): void {
  const snack = e.snackbar;
  if (!snack) return;
  e.holdTimer = setTimeout(() => {
    e.holdTimer = undefined;
    closeSnackbar(e);
  }, snack.durationMs);
  snack.onOpened?.();
}

export function closeSnackbar(e: Entry): boolean {
  if (s.snackbar !== e) {
    const queued = s.snackbarQueue.indexOf(e);
    if (queued < 0) return false;
    s.snackbarQueue.splice(queued, 1);
    e.settle(undefined);
    return true;
  }
  s.snackbar = null;
  const gone = retire(e, 'animated', durationOf(e), openNextSnackbar);
  e.settle(undefined);
  e.snackbar?.onClosed?.();
  commit([tell((o) => o.didPop?.(e.info, s.entries.at(-1)?.info))]);
  if (gone) openNextSnackbar();
  return true;
}
