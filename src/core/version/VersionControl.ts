import { VersionControlEntity } from '@/data/entities/member';
import { getApiClient } from '@/net/ApiClient';

export const VERSION_CONTROL_PATH = '/api/appversion/checkVersionControl';

/** The server's per-version feature switches. */
export class VersionControl {
  /** null until a fetch succeeded (a code-0 reply without data also leaves it null). */
  entity: VersionControlEntity | null = null;

  async fetch(): Promise<void> {
    const reply = await getApiClient().get(VERSION_CONTROL_PATH, null, VersionControlEntity);
    if (reply.code === 0) this.entity = reply.data;
  }

  /** The coupon-ticket features show only when this is true; false while nothing has loaded. */
  isShowFlagOff(): boolean {
    return this.entity !== null && !this.entity.show;
  }
}

let instance: VersionControl | null = null;

export function versionControl(): VersionControl {
  return (instance ??= new VersionControl());
}

export function resetVersionControlForTests(): void {
  instance = null;
}
