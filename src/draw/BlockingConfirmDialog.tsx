import type { ReactNode } from 'react';
import { ConfirmDialog, type ConfirmDialogProps, showOpenFailureDialog } from '@/common/dialogs';
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { showDialog, useBackGuard } from '@/platform/navigation';

function RefusingBack({ children }: { children: ReactNode }): ReactNode {
  useBackGuard(() => false);
  return children;
}

/** A confirm dialog that only its buttons close: no barrier tap, no back key. */
export function showBlockingConfirmDialog(props: ConfirmDialogProps): Promise<unknown> {
  return showDialog(
    <RefusingBack>
      <ConfirmDialog {...props} />
    </RefusingBack>,
    { barrierDismissible: false, name: 'ConfirmDialog' },
  );
}

/** The failed opening's one-button dialog; resolves once its button has closed it. */
export function showOpenFailure(message: string, buttonText: string): Promise<void> {
  return new Promise((resolve) => {
    void showOpenFailureDialog({ message, buttonText, action: () => void closeTopPage(resolve) });
  });
}
