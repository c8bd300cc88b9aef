import type { PopupTask } from '@/core/links/PopupDispatcher';
import { openLink } from '@/core/links/router';
import { isPopupJumpType, jumpTypeFromCode } from '@/core/links/types';
import type { PopupEntity } from '@/data/entities';
import { showDialog } from '@/platform/navigation';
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
    // The routing helper's own barrier; the window lays its dim layer over it.
    await showDialog(<StartWindowDialog popup={this.popup} />, {
      name: 'StartWindowDialog',
      label: this.popup.title || '活动',
    });
  }
}
