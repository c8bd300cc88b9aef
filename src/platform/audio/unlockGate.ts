/**
 * Browsers refuse sound before the user has touched the page. Until the first tap (or key) the gate is
 * shut; whoever wanted to play while it was shut is called when it opens.
 */
const waiting = new Set<() => void>();
let unlocked = false;
let installed = false;

const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;

function open(): void {
  if (unlocked) return;
  unlocked = true;
  for (const name of UNLOCK_EVENTS) window.removeEventListener(name, open, true);
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  for (const name of UNLOCK_EVENTS) window.addEventListener(name, open, true);
}

// A tap made before this module loaded still counts: the browser remembers that the page was used.
const pageWasUsed = (): boolean =>
  typeof navigator !== 'undefined' &&
  (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive ===
    true;

function isAudioUnlocked(): boolean {
  install();
  if (!unlocked && pageWasUsed()) open();
  return unlocked;
}

/** Runs `callback` once sound may start (at once when it already may). Returns a canceller. */
export function whenAudioUnlocked(callback: () => void): () => void {
  if (isAudioUnlocked()) {
    callback();
    return () => {};
  }
  waiting.add(callback);
  return () => {
    waiting.delete(callback);
  };
}

install();

/** Test helper: shut the gate again (or open it with `true`). */
export function resetAudioUnlockForTests(open_ = false): void {
  waiting.clear();
  unlocked = open_;
  if (installed && typeof window !== 'undefined') {
    for (const name of UNLOCK_EVENTS) window.removeEventListener(name, open, true);
  }
  installed = false;
  install();
}
