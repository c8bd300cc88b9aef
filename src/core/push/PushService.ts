import { openLink } from '@/core/links/router';
import { sessionStore } from '@/core/session/SessionStore';
import { readStoredAgent } from '@/core/storage/StorageKeys';
import { isDemoControlBuild, sdkSettings } from '@/core/config/sdkSettings';
import { PushPayloadEntity } from '@/data/entities/member';
import { platformName } from '@/platform/device/PlatformProbe';
import { printLine, textOf } from '@/platform/log';
import { BrowserPushSdk, type PushMessage, type PushResult, type PushSdk } from '@/platform/push';
import { pollDemoPushes } from './demoPushSource';
import { isPushErrorResult, PUSH_MAX_TRIES, pushRetryWaitMs } from './pushRetry';

const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';
const SETUP_DELAY_MS = 1000;

function pushLog(text: string): void {
  printLine('JPUSH: ' + text);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Where the SDKs put a message's id: iOS at the top, Android in the extras.
const MESSAGE_ID_KEYS = ['_j_msgid', 'msg_id', 'msgId', 'messageId'];
const ANDROID_MESSAGE_ID_KEY = 'cn.jpush.android.MSG_ID';

/** The payload map of a message's extras: on Android parsed from its JSON text. null when there is none. */
function payloadOf(message: PushMessage): Record<string, unknown> | null {
  const extras = message['extras'];
  if (extras === undefined || extras === null) return null;
  if (!isMap(extras)) throw new TypeError('extras is not a map');
  if (platformName() !== 'android') return extras;
  const raw = extras[ANDROID_EXTRA_KEY];
  if (raw === undefined || raw === null) return null;
  // The Android SDK hands the payload over as JSON text; any other value is malformed.
  if (typeof raw !== 'string') throw new TypeError(`${ANDROID_EXTRA_KEY} is not a text`);
  const payload: unknown = JSON.parse(raw);
  if (!isMap(payload)) throw new TypeError(`${ANDROID_EXTRA_KEY} is not a JSON object`);
  return payload;
}

function shortScalar(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value.slice(0, 40);
  return null;
}

/**
 * What identifies a message in a log line: its id and its link type. Titles, texts and links are
 * the sender's words and may hold personal data, so they are never printed.
 */
function pushIdentity(message: PushMessage): string {
  const extras = message['extras'];
  const places = [message, isMap(extras) ? extras : {}];
  let id: string | null = null;
  for (const place of places) {
    for (const key of [...MESSAGE_ID_KEYS, ANDROID_MESSAGE_ID_KEY]) id ??= shortScalar(place[key]);
  }
  let type: string | null = null;
  try {
    type = shortScalar(payloadOf(message)?.['actionType']);
  } catch {
    type = 'unreadable';
  }
  return `id ${id ?? 'none'}, actionType ${type ?? 'none'}`;
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

let sdk: PushSdk | null = null;
let tagChain = 0;
let aliasChain = 0;

function createSdk(): PushSdk {
  return new BrowserPushSdk(isDemoControlBuild() ? pollDemoPushes : null);
}

/**
 * Runs `attempt` and, while its result reports an error, tries again after growing waits. A newer
 * chain of the same kind (a later setTag or setAlias) ends this one. Completes after the first try.
 */
async function runRetried(
  isCurrent: () => boolean,
  attempt: () => Promise<PushResult>,
  log: (result: PushResult) => void,
): Promise<void> {
  const tryOnce = async (tryNumber: number): Promise<void> => {
    const result = await attempt();
    log(result);
    if (!isPushErrorResult(result) || tryNumber >= PUSH_MAX_TRIES) return;
    setTimeout(() => {
      if (isCurrent()) void tryOnce(tryNumber + 1);
    }, pushRetryWaitMs(tryNumber));
  };
  await tryOnce(1);
}

/** The push service: SDK set-up, tag and alias following the session, and notification taps. */
export const PushService = {
  /** While true an opened notification is only logged (set by a start-screen advert tap). */
  interceptOpen: false,

  sdk(): PushSdk {
    return (sdk ??= createSdk());
  },

  async setupPush(): Promise<void> {
    const instance = PushService.sdk();
    PushService.registerPushHandlers(instance);
    const ios = platformName() === 'ios';
    void instance.setup({
      appKey: ios ? sdkSettings.pushAppKey : '',
      channel: '',
      production: ios,
      debug: false,
    });
    if (ios) void instance.applyPushAuthority({ sound: true, alert: true, badge: true });
    await delay(SETUP_DELAY_MS);
    void PushService.setTag(readStoredAgent());
    void PushService.setAlias();
    PushService.interceptOpen = false;
  },

  registerPushHandlers(instance: PushSdk): void {
    instance.addEventHandler({
      onReceiveNotification: (message) => pushLog('onReceiveNotification: ' + pushIdentity(message)),
      onReceiveMessage: (message) => pushLog('onReceiveMessage: ' + pushIdentity(message)),
      onOpenNotification: (message) => {
        void instance.setBadge(0);
        pushLog(`onOpenNotification: ${pushIdentity(message)}, intercept: ${PushService.interceptOpen}`);
        if (!PushService.interceptOpen) PushService.handlePushClick(message);
      },
    });
  },

  /** Sets the device's one tag, or cleans all tags for a null or empty tag. */
  setTag(tag: string | null): Promise<void> {
    const chain = ++tagChain;
    const instance = PushService.sdk();
    return runRetried(
      () => chain === tagChain,
      () => (tag ? instance.setTags([tag]) : instance.cleanTags()),
      (result) => pushLog(`setPushTag: ${tag}, ${textOf(result)}`),
    );
  },

  /** Sets the member's id as the alias, or deletes it while nobody is logged in; each try reads the id anew. */
  setAlias(): Promise<void> {
    const chain = ++aliasChain;
    const instance = PushService.sdk();
    let id = 0;
    return runRetried(
      () => chain === aliasChain,
      () => {
        id = sessionStore().state.user.id;
        return id !== 0 ? instance.setAlias(String(id)) : instance.deleteAlias();
      },
      (result) => pushLog(`setPushAlias: ${id}, ${textOf(result)}`),
    );
  },

  /** Opens the link of a tapped notification; anything unreadable opens nothing. */
  handlePushClick(message: PushMessage): void {
    try {
      const payload = payloadOf(message);
      if (payload === null) return;
      const { actionType, routeUrl } = PushPayloadEntity.fromJson(payload);
      if (actionType !== null && routeUrl !== null && routeUrl !== '') {
        // Pop-up kinds wait in the pop-up queue like any server link.
        void openLink(actionType, routeUrl, { now: false });
      }
    } catch (error) {
      // Only the error's kind and where it arose: a parse error's message quotes the payload text.
      const name = error instanceof Error ? error.name : typeof error;
      const stack = error instanceof Error ? (error.stack ?? '').split('\n').slice(1).join('\n') : '';
      pushLog(`handlePushClickAction ${name} ${pushIdentity(message)} ${stack}`);
    }
  },

  resetForTests(next: PushSdk | null = null): void {
    sdk = next;
    tagChain = 0;
    aliasChain = 0;
    PushService.interceptOpen = false;
  },
};
