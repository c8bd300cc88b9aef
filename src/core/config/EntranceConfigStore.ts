import { EntranceConfigEntity } from '@/data/entities/member';
import { type CallOptions, getApiClient } from '@/net/ApiClient';

export const ENTRANCE_CONFIG_PATH = '/api/appInfo/entranceConfig';

/** The last entrance configuration the server gave; kept for the whole run. */
export class EntranceConfigStore {
  /** null until a fetch succeeds; then the last successful reply's data. */
  config: EntranceConfigEntity | null = null;

  /** Fetches again; an error reply keeps the earlier configuration. Gives the kept value. */
  async fetchEntranceConfig(options?: CallOptions): Promise<EntranceConfigEntity | null> {
    const reply = await getApiClient().get(ENTRANCE_CONFIG_PATH, null, EntranceConfigEntity, false, options);
    if (reply.code === 0 && reply.data !== null) this.config = reply.data;
    return this.config;
  }
}

let store: EntranceConfigStore | null = null;

export function entranceConfigStore(): EntranceConfigStore {
  return (store ??= new EntranceConfigStore());
}

export function resetEntranceConfigStoreForTests(): void {
  store = null;
}
