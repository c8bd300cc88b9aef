/**
 * App foreground/background state.
 *
 * Browser build: `document.visibilityState` and its `visibilitychange` event.
 * Device (Capacitor native): `@capacitor/app`'s `appStateChange` event.
 *
 * The source is installed on first use and kept for the run. Listeners are told only about
 * real changes (active → inactive or back), never twice in a row with the same value.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

type AppStateListener = (active: boolean) => void;

const listeners = new Set<{ cb: AppStateListener }>();
let active = true;
let uninstall: (() => void) | null = null;

function publish(next: boolean): void {
  if (next === active) return;
  active = next;
  for (const l of [...listeners]) l.cb(next);
}

function ensureInstalled(): void {
  if (uninstall) return;
  if (Capacitor.isNativePlatform()) {
    active = true;
    let removed = false;
    const handle = App.addListener('appStateChange', (state) => publish(state.isActive));
    App.getState().then(
      (state) => {
        if (!removed) publish(state.isActive);
      },
      () => undefined,
    );
    uninstall = () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
    return;
  }
  if (typeof document === 'undefined') {
    uninstall = () => undefined;
    return;
  }
  const read = () => document.visibilityState !== 'hidden';
  active = read();
  const onChange = () => publish(read());
  document.addEventListener('visibilitychange', onChange);
  uninstall = () => document.removeEventListener('visibilitychange', onChange);
}

/** True while the app is in the foreground (visible document / active native app). */
export function isAppActive(): boolean {
  ensureInstalled();
  return active;
}

/**
 * Calls `cb(active)` on each change of the foreground state. Returns the unsubscribe function.
 * The same callback may be subscribed more than once; each subscription is separate.
 */
export function onAppStateChange(cb: AppStateListener): () => void {
  ensureInstalled();
  const entry = { cb };
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Test helper: drops listeners and the installed source; the next use installs it again. */
export function resetLifecycleForTests(): void {
  listeners.clear();
  uninstall?.();
  uninstall = null;
  active = true;
}
