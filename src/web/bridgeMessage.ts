import type { SessionState } from '@/core/session/SessionState';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { redactSecrets } from '@/platform/log';

export type JsonObject = Record<string, unknown>;

/** A message of the page channel: each key a string or absent; params decoded. */
export interface BridgeMessage {
  readonly name: string | undefined;
  readonly callback: string | undefined;
  /** The raw params text, for the log. */
  readonly paramsText: string | undefined;
  /** null when the message had none (every parameter reads as absent). */
  readonly params: JsonObject | null;
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function optionalText(record: JsonObject, key: string): string | undefined | null {
  const value = record[key];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/** The message, or null when it must be dropped (not a JSON object, a key of the wrong type, params that are no object). */
export function parseBridgeMessage(text: string): BridgeMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  const name = optionalText(json, 'name');
  const callback = optionalText(json, 'callback');
  const paramsText = optionalText(json, 'params');
  if (name === null || callback === null || paramsText === null) return null;
  let params: JsonObject | null = null;
  if (paramsText !== undefined && paramsText !== '') {
    try {
      const decoded: unknown = JSON.parse(paramsText);
      if (!isObject(decoded)) return null;
      params = decoded;
    } catch {
      return null;
    }
  }
  return { name, callback, paramsText, params };
}

/** The argument of the page's `executeFlutterCallback`: the callback and the result, in that order. */
export function replyArgument(callback: string, result: string): string {
  return JSON.stringify({ callback, result });
}

/** The reply as a script for views that run scripts. */
export function replyScript(callback: string, result: string): string {
  return `executeFlutterCallback(${replyArgument(callback, result)})`;
}

/** The member's keys in order, then the token and the guest id; the empty text while logged out. */
export function buildUserJson(session: SessionState, guestId = DeviceInfoStore.guestId): string {
  if (!session.isLogin) return '';
  return JSON.stringify({ ...session.user.toJson(), token: session.token, guestId });
}

/** The "user" cookie's value: as the user JSON, but with the member's empty keys while logged out. */
export function buildUserCookieJson(session: SessionState, guestId = DeviceInfoStore.guestId): string {
  const fields: JsonObject = { ...session.user.toJson() };
  if (session.isLogin) fields.token = session.token;
  fields.guestId = guestId;
  // A ";" would end the cookie; the escape reads back as the same JSON.
  return JSON.stringify(fields).replace(/;/g, '\\u003b');
}

export function buildDeviceInfoJson(): string {
  return JSON.stringify({
    guestId: DeviceInfoStore.guestId,
    versionName: DeviceInfoStore.packageInfo.versionName,
    packageName: DeviceInfoStore.packageInfo.packageName,
    packageChannel: DeviceInfoStore.expandJson,
  });
}

const SECRET_KEY = /token|cardno|realname|mobile|phone|idcard|password/i;

function masked(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(value))
    out[key] = SECRET_KEY.test(key) ? '***' : masked(item, depth + 1);
  return out;
}

/** The params as the log may print them: secret keys blanked at any depth, numbers that look like a phone or an ID card masked. */
export function paramsForLog(params: JsonObject | null): string {
  if (params === null) return '';
  return redactSecrets(JSON.stringify(masked(params)));
}
