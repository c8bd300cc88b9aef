import { showConfirmDialog } from '@/common/dialogs';
import type { PopupTask } from '@/core/links/PopupDispatcher';
import { openWarehouseTab } from '@/core/links/router';
import { WarehouseTab } from '@/core/links/types';

/** The reminder's text for `count` boxes; it breaks after the comma. */
export function waitOpenText(count: number): string {
  return `您的仓库有 ${count} 个盲盒待开启，\n是否立即前往开箱？`;
}

/** The reminder of paid boxes waiting in the warehouse; done when its dialog has closed. */
export class WaitOpenPopupTask implements PopupTask {
  constructor(readonly count: number) {}

  async show(): Promise<void> {
    await showConfirmDialog({
      title: '待开盲盒',
      content: waitOpenText(this.count),
      cancelText: '先去逛逛',
      confirmText: '前往开箱',
      onConfirm: () => openWarehouseTab(WarehouseTab.WAIT_OPEN),
    });
  }
}
