import type { Overlay } from '@/platform/overlay';

/** A stand-in for the toast and loading overlay that records what it was asked to show. */
export interface FakeOverlay extends Overlay {
  /** Each toast's text. */
  readonly toasts: string[];
  /** "show <text>" and "dismiss", in order. */
  readonly loading: string[];
  clear(): void;
}

export function fakeOverlay(): FakeOverlay {
  const toasts: string[] = [];
  const loading: string[] = [];
  return {
    toasts,
    loading,
    showToast: (text) => void toasts.push(text ?? ''),
    showLoading: (text = '') => void loading.push(`show ${text}`),
    dismissLoading: () => void loading.push('dismiss'),
    clear: () => {
      toasts.length = 0;
      loading.length = 0;
    },
  };
}
