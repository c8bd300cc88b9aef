import { createValueStore } from '@/platform/state';
import { boundText } from '@/platform/text';

/** The status text while the overlay shows, null while it does not. */
export const loadingStore = createValueStore<string | null>(null);

/** Shows the blocking loading overlay with `text` (or changes the text of the one showing). */
export function showLoading(text = ''): void {
  loadingStore.set(boundText(text));
}

export function dismissLoading(): void {
  if (loadingStore.get() !== null) loadingStore.set(null);
}

/** True from `showLoading` until `dismissLoading`, at once (callers test it right after showing). */
export function isLoadingShowing(): boolean {
  return loadingStore.get() !== null;
}

/** The text of the overlay showing, or null. */
export function currentLoadingText(): string | null {
  return loadingStore.get();
}
