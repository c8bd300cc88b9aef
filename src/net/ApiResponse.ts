import { JsonConverter } from '@/data/JsonConverter';
import type { JsonType } from '@/data/JsonType';
import { Int, Text } from '@/data/schema';
import { PageInfo } from './PageInfo';

/** Transport failure, a status outside 200–299, or a body that is not the JSON text of an object. */
export const NETWORK_ERROR_MESSAGE = '网络请求错误';
/** A reply without a body. */
export const PARSE_ERROR_MESSAGE = '解析数据失败';
/** The local failure: a dispatching call given an argument of no known kind. */
export const DEFAULT_ERROR_MESSAGE = '发生错误';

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

function isJsonObject(value: unknown): value is { [key: string]: unknown } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Builds the envelope from a decoded JSON value. A value that is not an object, or a "dataPage" that is
 * present but not an object, makes the reply unreadable ("网络请求错误"). Never throws.
 */
export function parseApiResponse<T>(json: unknown, type: JsonType<T>): ApiResponse<T> {
  if (!isJsonObject(json)) return ApiResponse.error(NETWORK_ERROR_MESSAGE);
  const rawPage = json['dataPage'];
  if (rawPage !== undefined && rawPage !== null && !isJsonObject(rawPage)) {
    return ApiResponse.error(NETWORK_ERROR_MESSAGE);
  }
  const converter = JsonConverter.instance;
  return new ApiResponse<T>(
    converter.convert(Int, json['code']) ?? -1,
    converter.convert(Text, json['message']) ?? '',
    converter.convert(type, json['data']),
    PageInfo.fromJson(type, rawPage ?? {}),
    converter.convertList(type, json['dataList']) ?? [],
  );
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
