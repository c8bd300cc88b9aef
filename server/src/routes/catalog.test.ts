/*
 * Checks the search and luck ranking routes through real requests to a test server, signed in with
 * the VETERAN fixture. The search test follows the hot words into the search itself, so the seed
 * data has to stay consistent with the catalog. The ranking test reads the board, makes a catch,
 * reads it again and tries a second catch, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { useServer, VETERAN } from '../testing/harness';

const server = useServer(VETERAN);
const { get, post } = server;

/**
 * Lists just the fields of interest here; the real reply carries more.
 */
interface Found {
  boxList: { id: number; name: string; icon: string; realPrice: number; costPrice: number }[];
  shGoodsList: { id: number; name: string; exchangeNum: number }[];
}
interface Board {
  exchangeNum: number;
  endTime: number;
  catchLuck: number;
  exchangeRate: number;
  voList: { id: string; mobile: string; nickname: string; frequency: number; blindboxId: number }[];
}

describe('search and the luck ranking', () => {
  it('every hot word finds something, and a keyword matches box names, their goods and shop goods', async () => {
    const hot = (await get<unknown>('/api/sort/searchGetHot')).dataList as { name: string }[];
    expect(hot.length).toBeGreaterThan(0);
    // The word is passed as the assertion message, so a failure names the hot word that found
    // nothing.
    for (const { name } of hot) {
      const found = (await get<Found>('/api/sort/searchGetBox', { name })).data;
      expect(found.boxList.length + found.shGoodsList.length, name).toBeGreaterThan(0);
    }
    const earphones = (await get<Found>('/api/sort/searchGetBox', { name: '耳机' })).data;
    // The box's name doesn't contain the keyword, so this match has to come through the goods
    // inside it.
    expect(earphones.boxList.map((b) => b.name)).toContain('数码狂欢箱');
    expect(earphones.shGoodsList.every((g) => g.name.includes('耳机') && g.exchangeNum > 0)).toBe(true);
    const nothing = (await get<Found>('/api/sort/searchGetBox', { name: '没有这种东西' })).data;
    // A search without matches must still succeed with two empty lists, not an error or null.
    expect(nothing).toEqual({ boxList: [], shGoodsList: [] });
  });

  it('the board holds more users than the app lists, with masked numbers, and one catch a day', async () => {
    const before = (await get<Board>('/api/goodLuck/rankingData')).data;
    expect(before.voList.length).toBeGreaterThan(20);
    // Three digits, four stars, four digits: a full number on the board would fail here.
    expect(before.voList.every((row) => /^\d{3}\*{4}\d{4}$/.test(row.mobile))).toBe(true);
    // The fixture must not have caught luck today, or the catch below would be refused.
    expect(before.catchLuck).toBe(0);
    const row = before.voList[0]!;
    const caught = await post<{ random: number; exchangeNum: number; ptbNum: number }>(
      '/api/goodLuck/catch',
      {
        rankingId: row.id,
      },
    );
    expect(caught.code).toBe(0);
    // Compared to two decimals because the server rounds the coins to cents.
    expect(caught.data.ptbNum).toBeCloseTo(caught.data.exchangeNum * before.exchangeRate, 2);
    const after = (await get<Board>('/api/goodLuck/rankingData')).data;
    expect(after.catchLuck).toBe(1);
    expect(after.exchangeNum).toBe(before.exchangeNum + caught.data.exchangeNum);
    // Relies on the row keeping its first place: a catch raises the frequency without reordering
    // the board.
    expect(after.voList[0]!.frequency).toBe(row.frequency + 1);
    // The second try on the same day has to be refused, even though the row itself is still valid.
    const again = await post('/api/goodLuck/catch', { rankingId: row.id });
    expect(again.code).not.toBe(0);
  });
});
