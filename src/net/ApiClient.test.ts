// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { PayOrderEntity } from '@/data/entities';
import { Dynamic, Int, Text } from '@/data/schema';
import { setPrintSink } from '@/platform/log';
import { ApiClient, configureApiClient, getApiClient, resetApiClientForTests } from './ApiClient';
import { setSessionHooks } from './AuthInterceptor';
import { type TestServer, jsonReply, queryEntries, startTestServer } from './testing/testServer';

/**
 * The order is part of the contract: tests compare whole key lists with it, and one relies on
 * guestId being at index 8.
 */
const COMMON_KEYS = [
  'os',
  'versionCode',
  'versionName',
  'packageName',
  'timestamp',
  'expandJson',
  'idfa',
  'model',
  'guestId',
  'imei',
  'spreadSdkSource',
  'ua',
];

/**
 * One server and one configured client serve the whole file, because a second configuration
 * throws; what varies between tests is reset before each one.
 */
let server: TestServer;
let client: ApiClient;
let printed: string[];
/**
 * The session hooks below close over these two variables, so a test can change the token midway
 * and count logouts without setting the hooks again.
 */
let token = '';
let logouts = 0;

// The server has to start first because its base URL is needed for the configuration, and the
// reset makes room for that one allowed configuration.
beforeAll(async () => {
  server = await startTestServer();
  resetApiClientForTests();
  client = configureApiClient({ baseUrl: server.baseUrl });
});

afterAll(async () => {
  resetApiClientForTests();
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  // The default answer is the smallest successful envelope; tests that need another one replace
  // the handler.
  server.setHandler(() => jsonReply({ code: 0 }));
  printed = [];
  // Log lines are collected here, which lets the failure tests check what is written and what is
  // left out.
  setPrintSink((line) => printed.push(line));
  token = '';
  logouts = 0;
  // token is a function, so its value is read when a request asks for it. The void makes the
  // logout hook return nothing instead of the old count.
  setSessionHooks({ token: () => token, logout: () => void logouts++ });
  // These are static fields shared by the process, so all of them are set again here; a test that
  // changes one cannot affect the next.
  DeviceInfoStore.packageInfo = { packageName: 'com.quorvel.app', versionName: '2.3.0' };
  DeviceInfoStore.expandJson = '{"channel":"huawei"}';
  DeviceInfoStore.idfa = '';
  DeviceInfoStore.model = 'Pixel 8';
  DeviceInfoStore.guestId = 'g-1';
  DeviceInfoStore.imei = '';
  // With the switch off and the app id empty, spreadSdkSource is sent as 0.
  DeviceInfoStore.bdApi = false;
  DeviceInfoStore.bdAppId = '';
  DeviceInfoStore.userAgent = 'Mozilla/5.0 Test';
});

// Removes the sink and hooks, which would otherwise keep writing into this file's variables.
afterEach(() => {
  setPrintSink(null);
  setSessionHooks(null);
});

/**
 * Parses the latest request's body. Key order survives only for keys that do not look like
 * integers, so the integer-key test reads the raw text instead.
 */
function bodyOf(): Record<string, unknown> {
  return JSON.parse(server.last().body) as Record<string, unknown>;
}

describe('client set-up', () => {
  it('hands out the one configured client and refuses a second configuration', () => {
    expect(getApiClient()).toBe(client);
    // Even the same base URL is refused: the second call throws instead of returning the existing
    // client.
    expect(() => configureApiClient({ baseUrl: server.baseUrl })).toThrow(/already configured/);
  });
});

describe('common parameters', () => {
  it('sends a GET query of the common parameters in order, then the call’s own', async () => {
    // Taken before the call, so the sent timestamp can be equal or later but never smaller,
    // provided the clock does not step back.
    const before = Date.now();
    await client.get('/api/blindbox/getAllGoods', { id: 5 }, Dynamic);
    const request = server.last();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/blindbox/getAllGoods');
    const entries = queryEntries(request.rawQuery);
    // Comparing arrays checks order and duplicates as well as presence; the caller's id comes
    // after all the common keys.
    expect(entries.map(([key]) => key)).toEqual([...COMMON_KEYS, 'id']);
    const query = new Map(entries);
    expect(query.get('os')).toBe('2');
    expect(query.get('versionCode')).toBe('1');
    expect(query.get('versionName')).toBe('2.3.0');
    expect(query.get('packageName')).toBe('com.quorvel.app');
    expect(Number(query.get('timestamp'))).toBeGreaterThanOrEqual(before);
    expect(query.get('expandJson')).toBe('{"channel":"huawei"}');
    // idfa is empty in the set-up and is still sent: a dropped key would give undefined here, not
    // "".
    expect(query.get('idfa')).toBe('');
    expect(query.get('model')).toBe('Pixel 8');
    expect(query.get('spreadSdkSource')).toBe('0');
    expect(query.get('ua')).toBe('Mozilla/5.0 Test');
    expect(query.get('id')).toBe('5');
  });

  // Unlike in a query, where every value is text, os stays the number 2, a null member stays null
  // and a list stays a JSON array.
  it('sends a POST body of the same members as a JSON object, numbers as numbers', async () => {
    await client.post('/api/v/receive', { vId: 7, remark: null, ids: ['a', 'b'] }, Dynamic);
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.hasQuery).toBe(false);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = bodyOf();
    expect(Object.keys(body)).toEqual([...COMMON_KEYS, 'vId', 'remark', 'ids']);
    expect(body['os']).toBe(2);
    expect(body['versionCode']).toBe(1);
    expect(typeof body['timestamp']).toBe('number');
    expect(body['vId']).toBe(7);
    expect(body['remark']).toBeNull();
    expect(body['ids']).toEqual(['a', 'b']);
  });

  // A replaced key keeps its common position and is not sent twice, so only the keys that are new,
  // a and z, are added at the end.
  it('lets a caller’s key replace a common one in place', async () => {
    await client.get('/api/x', { a: 1, guestId: 'mine' }, Dynamic);
    const entries = queryEntries(server.last().rawQuery);
    expect(entries.map(([key]) => key)).toEqual([...COMMON_KEYS, 'a']);
    // Counting from 0, index 8 is where guestId stands in COMMON_KEYS.
    expect(entries[8]).toEqual(['guestId', 'mine']);

    // The same rule for a POST, with the parameters given as a Map instead of a plain object.
    await client.post(
      '/api/x',
      new Map<string, unknown>([
        ['ua', 'custom'],
        ['z', 0],
      ]),
      Dynamic,
    );
    const body = bodyOf();
    expect(Object.keys(body)).toEqual([...COMMON_KEYS, 'z']);
    expect(body['ua']).toBe('custom');
  });

  // A Map is needed here: a plain object lists integer-like keys first in ascending order, so b,
  // 10, 2 would become 2, 10, b.
  it('keeps the caller’s order even for keys that look like integers', async () => {
    await client.post(
      '/api/x',
      new Map<string, unknown>([
        ['b', 1],
        ['10', 2],
        ['2', 3],
      ]),
      Dynamic,
    );
    // The raw text is compared because parsing it into an object would reorder the keys again and
    // hide a mistake.
    expect(server.last().body.endsWith('"b":1,"10":2,"2":3}')).toBe(true);
  });

  // null gives a bare key without "=", while an empty string keeps it. The name holds a space, "&"
  // and "=", which would split it into further entries if they were not encoded.
  it('sends an empty value as a bare key in a query, and encodes every value', async () => {
    await client.get('/api/x', { orderid: null, name: '盲盒 & more=1', tail: '' }, Dynamic);
    const raw = server.last().rawQuery;
    expect(raw).toContain('&orderid&');
    expect(raw).toContain('&tail=');
    expect(new Map(queryEntries(raw)).get('name')).toBe('盲盒 & more=1');
  });

  // The switch stays off from the set-up, so this shows that an app id alone changes the value
  // from 0 to 1.
  it('marks the attribution SDK as on by its switch or its app id', async () => {
    DeviceInfoStore.bdAppId = '12345';
    await client.get('/api/x', null, Dynamic);
    expect(new Map(queryEntries(server.last().rawQuery)).get('spreadSdkSource')).toBe('1');
  });

  // The fourth argument leaves out the common parameters. With null there is then nothing to send,
  // not even a "?"; with a map only its own entries go out.
  it('sends no query at all for raw parameters without a map', async () => {
    await client.get('/api/appInfo/getInitChannel', null, Dynamic, true);
    expect(server.last().hasQuery).toBe(false);
    await client.get('/api/appInfo/appdevice', { oaid: 'o' }, Dynamic, true);
    expect(server.last().rawQuery).toBe('oaid=o');
  });
});

describe('token header', () => {
  // Both requests use the same client, so the second header proves that the token is looked up per
  // request. While logged out the header is present but empty, not absent.
  it('carries the session token on every request, "" while logged out', async () => {
    await client.get('/api/x', null, Dynamic);
    expect(server.last().headers['token']).toBe('');
    token = 'tok-abc';
    await client.post('/api/x', null, Dynamic);
    expect(server.last().headers['token']).toBe('tok-abc');
  });
});

describe('reply envelope', () => {
  // A missing dataPage becomes a page of zeros on success, whereas the failure envelope below has
  // null there.
  it('reads {"code":0} as success with defaults everywhere else', async () => {
    const reply = await client.get('/api/x', null, PayOrderEntity);
    expect(reply.code).toBe(0);
    expect(reply.message).toBe('');
    expect(reply.data).toBeNull();
    expect(reply.dataList).toEqual([]);
    expect(reply.dataPage?.toJson()).toEqual({
      pageNo: 0,
      totalPages: 0,
      firstResult: 0,
      pageSize: 0,
      totalCount: 0,
      result: [],
    });
  });

  // Conversion works both ways: the text "0" still counts as the success code, and the number 5
  // becomes the text "5".
  it('converts the code from a text and the message from a number', async () => {
    server.setHandler(() => jsonReply({ code: '0', message: 5 }));
    const reply = await client.get('/api/x', null, Dynamic);
    expect(reply.code).toBe(0);
    expect(reply.message).toBe('5');
  });

  // The payload type is applied in all three places, including its conversions: wap arrives as "1"
  // and reads 1. Page 1 of 3 is the first page but not the last.
  it('reads data, dataList and dataPage rows as the payload type', async () => {
    server.setHandler(() =>
      jsonReply({
        code: 0,
        data: { orderId: 'o1', wap: '1' },
        dataList: [{ orderId: 'a' }, { orderId: 'b' }],
        dataPage: { pageNo: 1, totalPages: 3, result: [{ param: 'p' }] },
      }),
    );
    const reply = await client.get('/api/x', null, PayOrderEntity);
    expect(reply.data?.orderId).toBe('o1');
    expect(reply.data?.wap).toBe(1);
    expect(reply.dataList.map((row) => row.orderId)).toEqual(['a', 'b']);
    expect(reply.dataPage?.isFirstPage).toBe(true);
    expect(reply.dataPage?.isLastPage).toBe(false);
    expect(reply.dataPage?.result[0]?.param).toBe('p');
  });

  // One null element discards the whole list: the valid row "a" is not kept on its own.
  it('keeps an empty list for a null dataList and for one with a null element', async () => {
    server.setHandler(() => jsonReply({ code: 0, dataList: null }));
    expect((await client.get('/api/x', null, PayOrderEntity)).dataList).toEqual([]);
    server.setHandler(() => jsonReply({ code: 0, dataList: [{ orderId: 'a' }, null] }));
    expect((await client.get('/api/x', null, PayOrderEntity)).dataList).toEqual([]);
  });

  // Dynamic does no conversion, so even a list of mixed types comes through unchanged.
  it('gives the raw decoded values for an untyped reply', async () => {
    server.setHandler(() => jsonReply({ code: 0, data: { num: 3 }, dataList: [1, 'x'] }));
    const reply = await client.get('/api/waitOpen/getNum', null, Dynamic);
    expect(reply.data).toEqual({ num: 3 });
    expect(reply.dataList).toEqual([1, 'x']);
  });

  // Int turns the text "12" into the number 12; with Text, the list rows are read as plain
  // strings.
  it('reads plain payload types', async () => {
    server.setHandler(() => jsonReply({ code: 0, data: '12' }));
    expect((await client.get('/api/x', null, Int)).data).toBe(12);
    server.setHandler(() => jsonReply({ code: 0, data: '12', dataList: ['line 1', 'line 2'] }));
    expect((await client.get('/api/x', null, Text)).dataList).toEqual(['line 1', 'line 2']);
  });
});

describe('failures', () => {
  // The body claims success on purpose: with status 500 its code 0 and its message are both
  // ignored.
  it('gives "网络请求错误" for a status outside 200–299, whatever its body', async () => {
    server.setHandler(() => jsonReply({ code: 0, message: 'fine' }, 500));
    const reply = await client.get('/api/blindbox/luck', { id: 3 }, Dynamic);
    expect(reply.code).toBe(-1);
    expect(reply.message).toBe('网络请求错误');
    expect(reply.data).toBeNull();
    expect(reply.dataPage).toBeNull();
    expect(reply.dataList).toEqual([]);
  });

  // Covers valid JSON that is not an object as well as text that is not JSON, under two success
  // statuses.
  it('gives "网络请求错误" for a body that is not the JSON text of an object', async () => {
    for (const [status, body] of [
      [200, '[1,2]'],
      [200, 'null'],
      [200, 'not json'],
      [201, '<html></html>'],
      [201, '"text"'],
    ] as const) {
      server.setHandler(() => ({ status, body }));
      const reply = await client.get('/api/x', null, Dynamic);
      // Status and body are part of the compared value so that a failure names the case that
      // broke.
      expect([status, body, reply.code, reply.message]).toEqual([status, body, -1, '网络请求错误']);
    }
  });

  // One malformed member fails the whole reply, although its code is 0.
  it('gives "网络请求错误" for a dataPage that is not an object', async () => {
    server.setHandler(() => jsonReply({ code: 0, dataPage: [1] }));
    expect((await client.get('/api/x', null, Dynamic)).message).toBe('网络请求错误');
  });

  // An absent body has its own message, unlike an unreadable one, for status 200 as well as 204.
  it('gives "解析数据失败" for a reply without a body', async () => {
    server.setHandler(() => ({ status: 200 }));
    expect((await client.get('/api/x', null, Dynamic)).message).toBe('解析数据失败');
    server.setHandler(() => ({ status: 204 }));
    expect((await client.post('/api/x', null, Dynamic)).message).toBe('解析数据失败');
  });

  it('gives "网络请求错误" when nothing answers', async () => {
    // Starting a server and closing it yields an address where nothing should be listening any
    // more.
    const gone = await startTestServer();
    const url = gone.baseUrl;
    await gone.close();
    // Built directly, which leaves the one configured client alone.
    const offline = new ApiClient({ baseUrl: url });
    const reply = await offline.get('/api/x', null, Dynamic);
    expect([reply.code, reply.message]).toEqual([-1, '网络请求错误']);
    // With no reply there is no status to log, so the line says "none".
    expect(printed.some((line) => line.includes('GET /api/x status none'))).toBe(true);
  });

  // The reply would come after 300 ms, well past the 50 ms limit of this separate client.
  it('gives "网络请求错误" on a timeout', async () => {
    server.setHandler(() => ({ ...jsonReply({ code: 0 }), delayMs: 300 }));
    const impatient = new ApiClient({ baseUrl: server.baseUrl, timeoutMs: 50 });
    const reply = await impatient.get('/api/x', null, Dynamic);
    expect(reply.message).toBe('网络请求错误');
  });

  // The options come after the raw flag for get, but directly after the payload type for post. The
  // reply takes 400 ms, so a 50 ms limit must fail, while the later call without options waits for
  // it and succeeds.
  it.each(['get', 'post'] as const)('%s: a call of its own time limit gives up within it', async (method) => {
    server.setHandler(() => ({ ...jsonReply({ code: 0 }), delayMs: 400 }));
    const options = { timeoutMs: 50 };
    const reply = await (method === 'get'
      ? client.get('/api/x', null, Dynamic, false, options)
      : client.post('/api/x', null, Dynamic, options));
    expect(reply.message).toBe('网络请求错误');
    // The client's own limit still holds for every other call.
    expect((await client.get('/api/x', null, Dynamic)).code).toBe(0);
  });

  it('a call whose signal aborts gives up then, and an aborted signal sends nothing', async () => {
    server.setHandler(() => ({ ...jsonReply({ code: 0 }), delayMs: 2000 }));
    const budget = new AbortController();
    const pending = client.get('/api/x', null, Dynamic, false, { timeoutMs: 5000, signal: budget.signal });
    // Waits until the server has the request, so the abort hits a call in flight and not one still
    // to be sent.
    await expect.poll(() => server.requests.length).toBe(1);
    budget.abort();
    expect((await pending).message).toBe('网络请求错误');

    // The same signal is already aborted here; the request count staying at 1 shows that this call
    // never reached the server.
    const reply = await client.post('/api/y', null, Dynamic, { signal: budget.signal });
    expect([reply.code, reply.message]).toEqual([-1, '网络请求错误']);
    expect(server.requests).toHaveLength(1);
  });

  // Each value enters by a different way: the token in a header, the code in a POST body, the
  // idcard in a query, and the mobile in both a request and the replies. The 500 status makes sure
  // that the failure path is the one logging.
  it('logs only method, path and status: never the token, the request or the reply body', async () => {
    token = 'secret-token-value';
    server.setHandler(() => ({ status: 500, body: '{"mobile":"13812345678"}' }));
    await client.post('/api/sms/appLogin/getcode', { mobile: '13812345678', code: '864209' }, Dynamic);
    await client.get('/api/member/getMemberInfo', { idcard: '110101199003077777' }, Dynamic);
    const text = printed.join('\n');
    expect(text).toContain('POST /api/sms/appLogin/getcode status 500');
    expect(text).toContain('GET /api/member/getMemberInfo status 500');
    for (const secret of ['secret-token-value', '13812345678', '864209', '110101199003077777']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('session end', () => {
  // Logging out is a side effect only: the caller still receives the code and message, so it can
  // show them.
  it('logs out on status 200 with code 1001 and still hands the envelope over', async () => {
    server.setHandler(() => jsonReply({ code: 1001, message: '登录已过期' }));
    const reply = await client.get('/api/x', null, Dynamic);
    expect(logouts).toBe(1);
    expect([reply.code, reply.message]).toEqual([1001, '登录已过期']);
  });

  // The check has to work on the converted code, since a comparison with the raw text "1001" would
  // miss the number or the text form.
  it('reads the code 1001 from a text too', async () => {
    server.setHandler(() => jsonReply({ code: '1001' }));
    await client.get('/api/x', null, Dynamic);
    expect(logouts).toBe(1);
  });

  // Three near misses share one final count: code 1001 with status 201, code 1002 with status 200,
  // and code 1001 with status 401. The first still hands its code to the caller.
  it('does not log out on another 2xx status or another code', async () => {
    server.setHandler(() => jsonReply({ code: 1001 }, 201));
    const reply = await client.get('/api/x', null, Dynamic);
    expect(reply.code).toBe(1001);
    server.setHandler(() => jsonReply({ code: 1002 }));
    await client.get('/api/x', null, Dynamic);
    server.setHandler(() => jsonReply({ code: 1001 }, 401));
    await client.get('/api/x', null, Dynamic);
    expect(logouts).toBe(0);
  });

  it('lets every other reply in flight deliver its own envelope', async () => {
    // The expired reply comes at once and the other 30 ms later, so the logout should happen while
    // the second call is still waiting.
    server.setHandler((request) =>
      request.path === '/api/expired'
        ? jsonReply({ code: 1001 })
        : { ...jsonReply({ code: 0 }), delayMs: 30 },
    );
    const [expired, other] = await Promise.all([
      client.get('/api/expired', null, Dynamic),
      client.get('/api/other', null, Dynamic),
    ]);
    // The second call keeps its code 0, so a logout does not cancel or overwrite requests already
    // under way, and it is counted once.
    expect([expired.code, other.code, logouts]).toEqual([1001, 0, 1]);
  });
});

describe('avatar upload', () => {
  it('posts one multipart field "file" named after the path, without common parameters', async () => {
    token = 'tok-upload';
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x01]);
    const reply = await client.updeteHeadImg({
      path: '/storage/emulated/0/DCIM/a.jpg',
      // The blob is typed image/jpeg, yet the part is expected as application/octet-stream: the
      // type given by the reader is not passed on.
      read: () => Promise.resolve(new Blob([bytes], { type: 'image/jpeg' })),
    });
    expect(reply.code).toBe(0);
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/member/updeteHeadImg');
    expect(request.hasQuery).toBe(false);
    expect(request.headers['token']).toBe('tok-upload');
    const contentType = String(request.headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // 9 is the length of "boundary=", so the slice starts at the boundary value itself.
    const boundary = contentType.slice(contentType.indexOf('boundary=') + 9);
    // Splitting also yields the text before the first boundary and the closing dashes; the filter
    // keeps only pieces with a field header.
    const parts = request.body.split(`--${boundary}`).filter((part) => part.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    // Only the last segment of the path is sent as the file name, not the directories before it.
    expect(parts[0]).toContain('name="file"; filename="a.jpg"');
    expect(parts[0]).toContain('Content-Type: application/octet-stream');
    for (const key of COMMON_KEYS) expect(request.body).not.toContain(`name="${key}"`);
  });

  // A rejected read becomes the usual error envelope, so callers need no separate catch; nothing
  // is sent because the bytes are read first.
  it('gives the error envelope without a request when the file cannot be read', async () => {
    const reply = await client.updeteHeadImg({
      path: '/x/b.png',
      read: () => Promise.reject(new Error('gone')),
    });
    expect([reply.code, reply.message]).toEqual([-1, '网络请求错误']);
    expect(server.requests).toHaveLength(0);
  });
});
