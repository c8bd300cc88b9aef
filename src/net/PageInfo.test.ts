/*
 * Checks the page record's position tests, its reading from JSON and writing back, and that its
 * rows can be changed in place. Position cases build records directly, while the others go through
 * fromJson. There, unreadable values fall back to zeros and an empty list instead of failing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PayOrderEntity } from '@/data/entities';
import { Int } from '@/data/schema';
import { setPrintSink } from '@/platform/log';
import { PageInfo, isEmptyFirstPage, isFirstPage, isLastPage } from './PageInfo';

// Keeps conversion failures from printing while unreadable values are fed in.
beforeEach(() => {
  setPrintSink(() => {});
});

afterEach(() => {
  setPrintSink(null);
});

describe('PageInfo', () => {
  // Last means pageNo >= totalPages, so page 3 of 2 still counts as last. Page 0 of 0 is last but
  // not first, because first requires exactly 1, and so it is no empty first page either.
  it('tells first, last and empty first pages', () => {
    const cases: [
      pageNo: number,
      totalPages: number,
      rows: number[],
      first: boolean,
      last: boolean,
      emptyFirst: boolean,
    ][] = [
      [1, 3, [1], true, false, false],
      [1, 1, [], true, true, true],
      [1, 0, [], true, true, true],
      [2, 3, [], false, false, false],
      [3, 2, [1], false, true, false],
      [0, 0, [], false, true, false],
    ];
    for (const [pageNo, totalPages, rows, first, last, emptyFirst] of cases) {
      const page = new PageInfo(pageNo, totalPages, 0, 10, 0, rows);
      // The page numbers are repeated on both sides so that a failed comparison shows which case
      // broke.
      expect([pageNo, totalPages, page.isFirstPage, page.isLastPage, page.isEmptyFirstPage]).toEqual([
        pageNo,
        totalPages,
        first,
        last,
        emptyFirst,
      ]);
      expect([isFirstPage(page), isLastPage(page), isEmptyFirstPage(page)]).toEqual([
        first,
        last,
        emptyFirst,
      ]);
    }
  });

  // Decimals are cut, not rounded: 4.7 reads as 4 and 3.5 as 3. Numeric text converts, while 'x'
  // does not and falls back to 0.
  it('reads its keys by the int rule and its rows as the row type', () => {
    const page = PageInfo.fromJson(Int, {
      pageNo: '2',
      totalPages: 4.7,
      firstResult: 'x',
      pageSize: 20,
      totalCount: 61,
      result: [1, '2', 3.5],
    });
    expect(page.toJson()).toEqual({
      pageNo: 2,
      totalPages: 4,
      firstResult: 0,
      pageSize: 20,
      totalCount: 61,
      result: [1, 2, 3],
    });
  });

  it('reads anything that is not an object as an all-zero page without rows', () => {
    for (const json of [null, undefined, [], 'x', 3]) {
      const page = PageInfo.fromJson(Int, json);
      expect([page.pageNo, page.totalPages, page.result]).toEqual([0, 0, []]);
    }
  });

  it('writes its six keys in order, entity rows as their maps, and its text form as that JSON', () => {
    const page = PageInfo.fromJson(PayOrderEntity, { pageNo: 1, totalPages: 1, result: [{ orderId: 'o' }] });
    const json = page.toJson();
    expect(Object.keys(json)).toEqual([
      'pageNo',
      'totalPages',
      'firstResult',
      'pageSize',
      'totalCount',
      'result',
    ]);
    expect(json['result']).toEqual([PayOrderEntity.fromJson({ orderId: 'o' }).toJson()]);
    expect(String(page)).toBe(JSON.stringify(json));
  });

  // The readonly result field fixes only the reference; the array itself must stay mutable for
  // this unshift.
  it('lets a paged list put the rows it holds in front of a new page', () => {
    const page = PageInfo.fromJson(Int, { pageNo: 2, result: [3, 4] });
    page.result.unshift(1, 2);
    expect(page.result).toEqual([1, 2, 3, 4]);
  });
});
