import { goBack, stack } from '@/platform/navigation';

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function topIsSnackbar(): boolean {
  const entries = stack();
  return entries[entries.length - 1]?.kind === 'snackbar';
}

/**
 * Closes the current page or dialog. A top snackbar (a barrage card) would take a plain back for
 * itself, so it is closed first.
 */
export async function closeTopPage(then?: () => void): Promise<void> {
  if (topIsSnackbar()) {
    goBack();
    await nextTurn();
  }
  goBack();
  then?.();
}
