/*
 * Checks that the wallet ledgers and the message list agree with the figures getMemberInfo
 * reports, on a server whose clock the tests can move. Both ledger tests and the message test
 * start with session(), which logs in and ties the token to small request helpers. The ledger
 * tests add up signed rows from every page and compare them with the balances, or with the earned
 * and spent filters. The message test follows one unread count through opening, removing and
 * marking all as read, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { rows, useClockedServer, VETERAN } from '../testing/harness';

const server = useClockedServer();
const DAY = 86_400_000;

interface Member {
  ptbNum: number;
  ptbNumTimeLimit: number;
  integralNum: number;
  messageNum: number;
}

async function session() {
  const token = await server.h.login(VETERAN);
  const get = <T>(url: string, params: Record<string, unknown> = {}) =>
    server.h.call<T>('GET', url, params, token);
  const post = <T>(url: string, params: Record<string, unknown> = {}) =>
    server.h.call<T>('POST', url, params, token);
  const member = async () => (await get<Member>('/api/member/getMemberInfo')).data;
  /** Every row of a ledger filter, page after page. */
  const all = async <T>(url: string, status: number): Promise<T[]> => {
    const out: T[] = [];
    // The exit sits in the body: the page just read is compared with its own totalPages. If the
    // server reports 3, pages 1, 2 and 3 are fetched; if it reports 0 or 1, one request is enough.
    for (let pageNo = 1; ; pageNo += 1) {
      const reply = await get<unknown>(url, { status, pageNo, pageSize: 20 });
      const page = reply.dataPage as { totalPages: number };
      out.push(...rows<T>(reply));
      if (pageNo >= page.totalPages) return out;
    }
  };
  return { get, post, member, all };
}

/**
 * Rounding to cents removes binary fractions, so 0.1 + 0.2 compares as 0.3. An empty list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

describe('wallet ledgers', () => {
  it('add up to the balances the member shows, newest first, also after time-limited coins lapse', async () => {
    for (const later of [0, 12 * DAY]) {
      server.clock.now += later;
      // A fresh login: an idle session lapses over the days moved.
      const { member, all } = await session();
      const m = await member();
      const coins = await all<{ ptbNum: number; createTime: number }>('/api/details/getPtbDetails', 0);
      // Rows are signed, so their total must equal both coin balances together. When time-limited
      // coins lapse in the second pass, the ledger has to show that loss too or the sums part.
      expect(sum(coins.map((r) => r.ptbNum))).toBe(sum([m.ptbNum, m.ptbNumTimeLimit]));
      const times = coins.map((r) => r.createTime);
      // The copy matters: sort works in place and would otherwise reorder the list being checked.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      const energy = await all<{ integralNum: number }>('/api/details/getIntegralDetails', 0);
      expect(sum(energy.map((r) => r.integralNum))).toBe(m.integralNum);
    }
  });

  it('splits each ledger into what came in and what went out', async () => {
    const { all } = await session();
    for (const [url, key] of [
      ['/api/details/getPtbDetails', 'ptbNum'],
      ['/api/details/getIntegralDetails', 'integralNum'],
    ] as const) {
      const every = await all<Record<string, number>>(url, 0);
      const earned = await all<Record<string, number>>(url, 1);
      const spent = await all<Record<string, number>>(url, 2);
      // A missing key counts as 0 and fails the strict comparison. An empty list would pass, which
      // is why the spent rows are also required to exist.
      expect(earned.every((r) => (r[key] ?? 0) > 0)).toBe(true);
      expect(spent.every((r) => (r[key] ?? 0) < 0)).toBe(true);
      expect(earned.length + spent.length).toBe(every.length);
      expect(spent.length).toBeGreaterThan(0);
    }
  });
});

describe('messages', () => {
  it('count unread ones in the member until opened, removed or all read', async () => {
    const { get, post, member } = await session();
    const list = async () =>
      rows<{ id: string; readStatus: boolean; msgType: string; linkUrl: string }>(
        await get('/api/message/list', { pageNo: 1, pageSize: 10 }),
      );
    const first = await list();
    const unread = first.filter((m) => !m.readStatus);
    expect(unread.length).toBeGreaterThanOrEqual(3);
    expect((await member()).messageNum).toBe(unread.length);
    // A message with a link says so by its type; plain notices have none.
    expect(first.every((m) => (m.msgType === '1') === (m.linkUrl !== ''))).toBe(true);

    await get('/api/message/getInfo', { id: unread[0]?.id });
    expect((await member()).messageNum).toBe(unread.length - 1);
    expect(await post('/api/message/remove', { id: unread[1]?.id })).toMatchObject({ code: 0 });
    expect((await list()).map((m) => m.id)).not.toContain(unread[1]?.id);
    // The removed message was still unread, so the count falls once more.
    expect((await member()).messageNum).toBe(unread.length - 2);
    expect(await post('/api/message/remove', { id: unread[1]?.id })).toMatchObject({ code: 404 });

    await post('/api/message/oneKeyRead');
    expect((await member()).messageNum).toBe(0);
    expect((await list()).every((m) => m.readStatus)).toBe(true);
  });
});
