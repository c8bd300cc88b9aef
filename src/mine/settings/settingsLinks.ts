import { agreementPage } from '@/core/links/WebLinks';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';

const env = import.meta.env;

/** Document ids of the two settings pages' web documents; deployment settings with demo defaults. */
const sdkListId: string = env['VITE_DOC_SDK_LIST'] || 'sdk-list';
const licenceInfoId: string = env['VITE_DOC_LICENCE_INFO'] || 'licence-info';

export const sdkListUrl = (): string => agreementPage(sdkListId);
export const licenceInfoUrl = (): string => agreementPage(licenceInfoId);

/** The version both settings pages show, the same name the API client sends. */
export function versionText(): string {
  return `版本：v${DeviceInfoStore.packageInfo.versionName}`;
}
