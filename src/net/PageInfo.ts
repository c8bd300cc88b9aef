import { JsonConverter } from '@/data/JsonConverter';
import { Int } from '@/data/schema';
import type { JsonType } from '@/data/JsonType';

type JsonObject = { [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** The page record of a paged reply. */
export class PageInfo<T> {
  constructor(
    /** Number of this page, counted from 1. */
    readonly pageNo: number = 0,
    readonly totalPages: number = 0,
    /** Index of the first row of this page. */
    readonly firstResult: number = 0,
    readonly pageSize: number = 0,
    readonly totalCount: number = 0,
    /** The rows of this page. Owned by the record: paged lists put the rows they already hold in front. */
    readonly result: T[] = [],
  ) {}

  /** Reads a page record; anything that is not an object reads as {} (all zeros, no rows). */
  static fromJson<T>(type: JsonType<T>, json: unknown): PageInfo<T> {
    const map: JsonObject = isJsonObject(json) ? json : {};
    const converter = JsonConverter.instance;
    return new PageInfo<T>(
      converter.convert(Int, map['pageNo']) ?? 0,
      converter.convert(Int, map['totalPages']) ?? 0,
      converter.convert(Int, map['firstResult']) ?? 0,
      converter.convert(Int, map['pageSize']) ?? 0,
      converter.convert(Int, map['totalCount']) ?? 0,
      converter.convertList(type, map['result']) ?? [],
    );
  }

  get isFirstPage(): boolean {
    return this.pageNo === 1;
  }

  /** A record with 0 pages is always the last page. */
  get isLastPage(): boolean {
    return this.pageNo >= this.totalPages;
  }

  get isEmptyFirstPage(): boolean {
    return this.isFirstPage && this.result.length === 0;
  }

  toJson(): JsonObject {
    return {
      pageNo: this.pageNo,
      totalPages: this.totalPages,
      firstResult: this.firstResult,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      result: this.result.map((row) => (hasToJson(row) ? row.toJson() : row)),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Free-function forms of the page tests, for callers that hold an optional page. */
export function isFirstPage(page: PageInfo<unknown>): boolean {
  return page.isFirstPage;
}

export function isLastPage(page: PageInfo<unknown>): boolean {
  return page.isLastPage;
}

export function isEmptyFirstPage(page: PageInfo<unknown>): boolean {
  return page.isEmptyFirstPage;
}
