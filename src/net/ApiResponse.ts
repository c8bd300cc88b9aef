import { JsonConverter } from '@/data/JsonConverter';
import type { JsonType } from '@/data/JsonType';
import { Int, Text, isJsonObject } from '@/data/schema';
import { PageInfo } from './PageInfo';

/** Transport failure, a status outside 200–299, or a body that is not the JSON text of an object. */
export const NETWORK_ERROR_MESSAGE = '网络请求错误';
/** A reply without a body, or a success whose payload cannot be read as the expected type. */
export const PARSE_ERROR_MESSAGE = '解析数据失败';
/** The local failure: a dispatching call given an argument of no known kind. */
const DEFAULT_ERROR_MESSAGE = '发生错误';

/** The reply envelope every server call resolves to. Code 0 is success; otherwise show `message`. */
export class ApiResponse<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    /** The single payload ("data"); null when absent or not convertible. */
    readonly data: T | null,
    /** The paged payload ("dataPage"); an all-zero record when the reply had none, null only in error envelopes. */
    readonly dataPage: PageInfo<T> | null,
    /** The list payload ("dataList"); empty when absent or when any element fails to convert. */
    readonly dataList: T[],
  ) {}

  static error<T = never>(message: string = DEFAULT_ERROR_MESSAGE): ApiResponse<T> {
    return new ApiResponse<T>(-1, message, null, null, []);
  }
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** The server's own text for a failure: a text or a number that says something; else none. */
function failureText(raw: unknown): string | null {
  const text =
    typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
  return text.trim() === '' ? null : text;
}

/** A list member that was sent but did not convert whole (the converter then gives an empty list). */
function isUnreadableList(raw: unknown, read: readonly unknown[]): boolean {
  return isPresent(raw) && (!Array.isArray(raw) || raw.length !== read.length);
}

/**
 * Builds the envelope from a decoded JSON value. A value that is not an object, or a "dataPage" that is
 * present but not an object, makes the reply unreadable ("网络请求错误"). A success whose "data",
 * "dataList" or page rows were sent but cannot be read as `type` is no success: it fails with
 * "解析数据失败", so no page shows the server's "success" over nothing. Members that are absent or null stay
 * empty, as fields missing inside an entity take their defaults. A failure always carries a text to
 * show: without a readable "code" the reply tells neither success nor failure (its message may well
 * read "success"), so it is "解析数据失败"; a failure code without a message of its own gets that text too.
 * Never throws.
 */
export function parseApiResponse<T>(json: unknown, type: JsonType<T>): ApiResponse<T> {
  if (!isJsonObject(json)) return ApiResponse.error(NETWORK_ERROR_MESSAGE);
  const rawPage = json['dataPage'];
  if (isPresent(rawPage) && !isJsonObject(rawPage)) return ApiResponse.error(NETWORK_ERROR_MESSAGE);
  const converter = JsonConverter.instance;
  const code = converter.convert(Int, json['code']);
  if (code === null) return ApiResponse.error(PARSE_ERROR_MESSAGE);
  const rawData = json['data'];
  const data = converter.convert(type, rawData);
  const page = PageInfo.fromJson(type, rawPage ?? {});
  const rawList = json['dataList'];
  const dataList = converter.convertList(type, rawList) ?? [];
  if (
    code === 0 &&
    ((isPresent(rawData) && data === null) ||
      isUnreadableList(rawList, dataList) ||
      (isJsonObject(rawPage) && isUnreadableList(rawPage['result'], page.result)))
  ) {
    return ApiResponse.error(PARSE_ERROR_MESSAGE);
  }
  const message =
    code === 0
      ? (converter.convert(Text, json['message']) ?? '')
      : (failureText(json['message']) ?? PARSE_ERROR_MESSAGE);
  return new ApiResponse<T>(code, message, data, page, dataList);
}

/** Decodes a reply body's text: no body gives "解析数据失败", text that is not JSON "网络请求错误". */
export function decodeApiResponse<T>(body: string | null | undefined, type: JsonType<T>): ApiResponse<T> {
  if (body === null || body === undefined || body === '') return ApiResponse.error(PARSE_ERROR_MESSAGE);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return ApiResponse.error(NETWORK_ERROR_MESSAGE);
  }
  return parseApiResponse(json, type);
}

/**
 * The text for a reply that did not bring the `data` its caller needs: the server's message for a
 * failure, "解析数据失败" for a success without it, so a page never shows "success" over nothing.
 */
export function missingDataMessage(reply: ApiResponse<unknown>): string {
  return reply.code === 0 ? PARSE_ERROR_MESSAGE : reply.message;
}
