import { createElement } from 'react';
import { AppVersionEntity, IosVersionEntity } from '@/data/entities/member';
import type { ApiResponse } from '@/net/ApiResponse';
import { getApiClient } from '@/net/ApiClient';
import { platformName } from '@/platform/device/PlatformProbe';
import { showDialog } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import { UpgradeDialog } from './UpgradeDialog';

/** Who asked: the user (sent as 0) or the app on its own (sent as 1). */
export const CheckUpdateType = { manually: 0, automatically: 1 } as const;
export type CheckUpdateType = (typeof CheckUpdateType)[keyof typeof CheckUpdateType];

export const UP_TO_DATE_TEXT = '已是最新版本';

/** Asks the server whether a newer package exists; a non-empty link in the reply means yes. */
export class VersionChecker {
  checkAppVersion(type: CheckUpdateType): Promise<ApiResponse<AppVersionEntity>> {
    return getApiClient().post('/api/appversion/checkAppVersion', { type }, AppVersionEntity);
  }

  checkIosVersion(type: CheckUpdateType): Promise<ApiResponse<IosVersionEntity>> {
    return getApiClient().post('/api/appversion/checkIosVersion', { type }, IosVersionEntity);
  }

  /** Completes when the check is done and, when the dialog showed, after it closed (a forced one never does). */
  async checkVersion(type: CheckUpdateType = CheckUpdateType.automatically): Promise<void> {
    // The browser build reads the Android check and offers its link.
    const reply: ApiResponse<AppVersionEntity | IosVersionEntity> =
      platformName() === 'ios' ? await this.checkIosVersion(type) : await this.checkAppVersion(type);
    const link = reply.data?.url ?? null;
    if (type === CheckUpdateType.manually) {
      if (reply.code !== 0) {
        showToast(reply.message);
        return;
      }
      if (!link) {
        showToast(UP_TO_DATE_TEXT);
        return;
      }
    }
    if (reply.code === 0 && reply.data !== null && link) {
      await showDialog(createElement(UpgradeDialog, { version: reply.data }), { name: 'upgrade' });
    }
  }
}

let instance: VersionChecker | null = null;

export function versionChecker(): VersionChecker {
  return (instance ??= new VersionChecker());
}
