import type { PopupTask } from '@/core/links/PopupDispatcher';
import { openLink } from '@/core/links/router';
import { isPopupJumpType, jumpTypeFromCode } from '@/core/links/types';
import type { PopupEntity } from '@/data/entities';
import { showDialog } from '@/platform/navigation';
import { argb } from '@/platform/units/argb';
import { StartWindowDialog } from './StartWindowDialog';

/** One server pop-up in the queue: a pop-up link kind opens its own window, anything else a start window. */
export class HomePopupTask implements PopupTask {
  constructor(readonly popup: PopupEntity) {}

  async show(): Promise<void> {
    const { linkType, jumpurl } = this.popup;
    if (isPopupJumpType(jumpTypeFromCode(linkType))) {
      await openLink(linkType, jumpurl, { now: true });
      return;
    }
    await showDialog(<StartWindowDialog popup={this.popup} />, {
      name: 'StartWindowDialog',
      barrierColor: argb(0x46000000),
      label: this.popup.title || '活动',
    });
  }
}
