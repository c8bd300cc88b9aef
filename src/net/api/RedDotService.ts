import { HomeRedDotEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { logError } from '@/platform/log';
import { getApiClient } from '@/net/ApiClient';
import { md5HexOfText } from '@/net/md5';

/** Takes the current session state, replaces only its red dots and publishes the copy. */
type RedDotPublisher = (redDot: HomeRedDotEntity) => void;

let publishRedDot: RedDotPublisher = () => {};

/** The session store installs its publisher at start; `null` drops it. */
export function setRedDotPublisher(publisher: RedDotPublisher | null): void {
  publishRedDot = publisher ?? (() => {});
}

/** An entry's red-dot key: the MD5 of "<linkType>_<linkUrl>"; null (after a log line) if the digest fails. */
export function md5Hex(linkType: number, text: string): string | null {
  try {
    return md5HexOfText(`${linkType}_${text}`);
  } catch (error) {
    logError(error);
    return null;
  }
}

/** The server's red dots on home activity entries and classification sort icons. */
export const RedDotService = {
  /** Publishes the dots of a code-0 reply with data; any other reply changes nothing. */
  async refreshRedDot(): Promise<void> {
    const reply = await getApiClient().get('/api/homePage/getHomeRedDot', null, HomeRedDotEntity);
    if (reply.code === 0 && reply.data !== null) publishRedDot(reply.data);
  },

  /** Reports a tap on a marked entry, then reloads the dots without waiting for them. */
  async clickRedDot(jumpurl: string, linkType: number): Promise<void> {
    const key = md5Hex(linkType, jumpurl);
    if (!key) return;
    await getApiClient().get('/api/homePage/clickHomeRedDot', { key }, Dynamic);
    void RedDotService.refreshRedDot();
  },
};
