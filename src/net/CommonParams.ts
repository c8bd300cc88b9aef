import { DeviceInfoStore, isSpreadSdkSource } from '@/platform/device/DeviceInfoStore';
import { platformName } from '@/platform/device/PlatformProbe';

/** A call's own parameters, in the order they are sent. Values are JSON values; null is sent as null. */
export type RequestParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The parameters a request sends, in order. */
type ParamMap = Map<string, unknown>;

function entriesOf(params: RequestParams): Iterable<[string, unknown]> {
  return params instanceof Map ? params.entries() : Object.entries(params);
}

/**
 * The parameters a request sends: the common ones in their fixed order, then the call's own. A call's key
 * that is already present keeps its place and takes the call's value; nothing is dropped. With rawParams the
 * call's map goes out alone (null when it has none).
 */
export function buildCommonParams(params?: RequestParams | null, rawParams = false): ParamMap | null {
  if (rawParams) return params ? new Map(entriesOf(params)) : null;
  const map: ParamMap = new Map<string, unknown>([
    ['os', platformName() === 'android' ? 1 : 2],
    // A constant, not the build number.
    ['versionCode', 1],
    ['versionName', DeviceInfoStore.packageInfo.versionName],
    ['packageName', DeviceInfoStore.packageInfo.packageName],
    ['timestamp', Date.now()],
    ['expandJson', DeviceInfoStore.expandJson],
    ['idfa', DeviceInfoStore.idfa],
    ['model', DeviceInfoStore.model],
    ['guestId', DeviceInfoStore.guestId],
    ['imei', DeviceInfoStore.imei],
    ['spreadSdkSource', isSpreadSdkSource() ? 1 : 0],
    ['ua', DeviceInfoStore.userAgent],
  ]);
  // Map.set keeps an existing key's position, which is exactly the replace-in-place rule.
  if (params) for (const [key, value] of entriesOf(params)) map.set(key, value);
  return map;
}

function textOfParam(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textOfParam).join(',');
  if (value !== null && typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

/**
 * The query form: key=value with both URL-encoded, in map order; an empty (null) value goes out as the bare
 * key. A list goes out as its elements' texts joined by ",".
 */
export function encodeQuery(params: ParamMap): string {
  const parts: string[] = [];
  for (const [key, value] of params) {
    const name = encodeURIComponent(key);
    parts.push(
      value === null || value === undefined ? name : `${name}=${encodeURIComponent(textOfParam(value))}`,
    );
  }
  return parts.join('&');
}

function jsonValue(value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * The JSON body form. Written member by member so the map's order holds even for keys that look like
 * integers (a plain object would move those to the front).
 */
export function encodeJsonBody(params: ParamMap): string {
  const members: string[] = [];
  for (const [key, value] of params)
    members.push(`${JSON.stringify(key)}:${JSON.stringify(jsonValue(value)) ?? 'null'}`);
  return `{${members.join(',')}}`;
}
