import { dismissLoading, showLoading } from './loadingStore';
import { showToast } from './toastStore';

/** The toast and the loading overlay, as a collaborator handed to controllers. */
export interface Overlay {
  showToast(text: string | null | undefined, durationMs?: number): void;
  showLoading(text?: string): void;
  dismissLoading(): void;
}

export const overlay: Overlay = { showToast, showLoading, dismissLoading };
