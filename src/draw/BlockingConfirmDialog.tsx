import type { ReactNode } from 'react';
import { ConfirmDialog, type ConfirmDialogProps, showOpenFailureDialog } from '@/common/dialogs';
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { showDialog, useBackGuard } from '@/platform/navigation';

function RefusingBack({ children }: { children: ReactNode }): ReactNode {
  useBackGuard(() => false);
  return children;
}

/** A confirm dialog that only its buttons close: no barrier tap, no back key. */
function showBlockingConfirmDialog(props: ConfirmDialogProps): Promise<unknown> {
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

/** The dialog of a prize missing on landing; true for the result page, false to leave the opening. */
export function showNetworkFailure(): Promise<boolean> {
  return new Promise((resolve) => {
    void showBlockingConfirmDialog({
      title: '网络链接失败',
      content: '网络出现异常，已帮您一键开启剩余盒子，请前往结果页查看中奖详情。',
      cancelText: '直接退出',
      confirmText: '前往结果页',
      onConfirm: () => resolve(true),
      onCancel: () => void closeTopPage(() => resolve(false)),
    });
  });
}
