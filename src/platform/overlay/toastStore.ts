import { createValueStore } from '@/platform/state';
import { boundText } from '@/platform/text';

/** How long a toast takes to fade in and to fade out. */
const TOAST_FADE_MS = 250;
const DEFAULT_TOAST_MS = 2000;

interface ToastEntry {
  /** New for every toast, so a replacement restarts the fade-in. */
  readonly id: number;
  readonly text: string;
  /** true once the fade-out has started. */
  readonly leaving: boolean;
}

/** The toast showing, null while none does. */
export const toastStore = createValueStore<ToastEntry | null>(null);

let nextId = 1;
let leaveTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;

function clearTimers(): void {
  clearTimeout(leaveTimer);
  clearTimeout(removeTimer);
  leaveTimer = removeTimer = undefined;
}

/**
 * Shows `text` in the one toast over the app for `durationMs` (fades
 * included); a toast already showing is replaced. A null or undefined text
 * shows nothing; an empty text shows an empty toast. Texts come from servers, so only their first
 * few hundred code points are shown.
 */
export function showToast(text: string | null | undefined, durationMs: number = DEFAULT_TOAST_MS): void {
  if (text === null || text === undefined) return;
  clearTimers();
  const total = Number.isFinite(durationMs) ? Math.max(0, durationMs) : DEFAULT_TOAST_MS;
  const entry: ToastEntry = { id: nextId++, text: boundText(text), leaving: false };
  toastStore.set(entry);
  leaveTimer = setTimeout(
    () => {
      if (toastStore.get()?.id === entry.id) toastStore.set({ ...entry, leaving: true });
    },
    Math.max(0, total - TOAST_FADE_MS),
  );
  removeTimer = setTimeout(() => {
    if (toastStore.get()?.id === entry.id) toastStore.set(null);
  }, total);
}
