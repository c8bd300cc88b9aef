/*
 * Checks the backend's HTTP behaviour as a whole: the reply envelope, the "/__test/…" controls and
 * cross-origin access. Requests are injected into the Fastify app. server.h.call gives the
 * envelope of a reply, while app.inject gives the raw reply and is used where a test needs the
 * HTTP status, the headers or a body that may not be JSON. Forced replies and resets change state
 * the server keeps between requests, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { startHarness, useServer, VETERAN } from './testing/harness';

const server = useServer();

describe('envelope on every path', () => {
  it('answers unknown api paths with an error envelope, not a crash', async () => {
    const reply = await server.h.app.inject({ method: 'GET', url: '/api/nothing/here?x=1' });
    expect(reply.statusCode).toBe(200);
    // The HTTP status stays 200; the failure is carried by the envelope's code. The query is there
    // to show that it doesn't disturb the answer.
    expect(reply.json()).toMatchObject({ code: 404, data: null });
  });

  it('answers every endpoint called without its parameters with an envelope and no internal error', async () => {
    // With a valid login, the routes that need one get past that check and meet the missing
    // parameters.
    const token = await server.h.login(VETERAN);
    // The paths come from the server itself, so a newly registered route is covered without a
    // change here.
    for (const path of server.h.app.apiPaths) {
      // Both methods are tried on each path, so a call with the wrong method has to give an
      // envelope too.
      for (const method of ['GET', 'POST'] as const) {
        const reply = await server.h.app.inject({ method, url: path, headers: { token } });
        expect(reply.statusCode, `${method} ${path}`).toBe(200);
        const body = reply.json<{ code: number; message: string }>();
        expect(typeof body.code, `${method} ${path}`).toBe('number');
        // An unexpected exception in a handler is turned into code 500 by the error handler, so
        // this line finds handlers that trip over missing input. The label names the request, as
        // the loop would otherwise hide which one failed.
        expect(body.code, `${method} ${path}: ${body.message}`).not.toBe(500);
      }
    }
  });

  // Each row holds a description, the request and the envelope code expected. Malformed input
  // gives 400, while well-formed input that can't be served gives another code: the id "abc" is
  // refused with 400, the unknown box 999 with 901. "as const" keeps the methods as literal types,
  // as the call needs.
  it.each([
    ['a box id that is no number', 'GET', '/api/blindbox/getAllGoods', { id: 'abc' }, 400],
    ['a box that does not exist', 'GET', '/api/blindbox/getAllGoods', { id: 999 }, 901],
    [
      'a draw option of another box',
      'POST',
      '/api/payOrder/payMoney',
      { blindboxId: 1, sweepstakeId: 25, deduction: 0, payType: 2, vId: 0 },
      404,
    ],
    [
      'an unknown pay type',
      'POST',
      '/api/payOrder/payMoney',
      { blindboxId: 1, sweepstakeId: 11, deduction: 0, payType: 9, vId: 0 },
      400,
    ],
    [
      'a coupon the user does not hold',
      'POST',
      '/api/payOrder/payMoney',
      { blindboxId: 1, sweepstakeId: 11, deduction: 0, payType: 2, vId: 3 },
      1,
    ],
    [
      'a flag that is no flag',
      'GET',
      '/api/payOrder/getOrderInfo',
      { blindboxId: 1, sweepstakeId: 11, deduction: 'yes', vId: 0 },
      400,
    ],
    [
      'a prize list that is no list',
      'POST',
      '/api/goodsRecovery/recoveryDetails',
      { goodsOrderidList: { a: 1 } },
      400,
    ],
    [
      'a prize that is not in the warehouse',
      'POST',
      '/api/goodsRecovery/goodsRecovery',
      { goodsOrderList: ['GO-none'], type: 1 },
      1,
    ],
    [
      'an order that does not exist',
      'GET',
      '/api/newOpenResult/getOneOpenResult',
      { orderid: 'PO-none', num: 1 },
      404,
    ],
    [
      'a bill status outside the tabs',
      'GET',
      '/api/warehouse/getBillPage',
      { pageNo: 1, billGoodsStatus: 5, pageSize: 20 },
      400,
    ],
    ['a page number of zero', 'GET', '/api/message/list', { pageNo: 0, pageSize: 10 }, 400],
    [
      'a nickname of twenty characters',
      'POST',
      '/api/member/updeteNickName',
      { nickname: '一二三四五六七八九十一二三四五六七八九十' },
      400,
    ],
  ] as const)('refuses %s with a clear message', async (_name, method, url, params, code) => {
    const token = await server.h.login(VETERAN);
    const reply = await server.h.call(method, url, params, token);
    expect(reply.code).toBe(code);
    // Asks for at least one Chinese character, so an English message from the framework or the
    // runtime would fail here.
    expect(reply.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  // The body breaks off after the colon. The JSON parser in app.ts passes on an ApiError, which
  // the error handler answers as code 400 under HTTP 200.
  it('refuses a body that is not JSON', async () => {
    const reply = await server.h.app.inject({
      method: 'POST',
      url: '/api/sms/appLogin/getcode',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ code: 400 });
  });

  it('accepts the avatar as a multipart upload', async () => {
    const token = await server.h.login(VETERAN);
    const boundary = 'demo-boundary';
    // A multipart body written by hand. Its lines need \r\n, an empty line must separate the
    // part's headers from its content, and the boundary must equal the one in the request header,
    // with two more dashes at the end.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\nJPEGDATA\r\n--${boundary}--\r\n`;
    const before = (await server.h.call<{ headImg: string }>('GET', '/api/member/getMemberInfo', {}, token))
      .data.headImg;
    const reply = await server.h.app.inject({
      method: 'POST',
      url: '/api/member/updeteHeadImg',
      headers: { token, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(reply.json()).toMatchObject({ code: 0 });
    const after = (await server.h.call<{ headImg: string }>('GET', '/api/member/getMemberInfo', {}, token))
      .data.headImg;
    // A changed address is the proof that the upload took effect.
    expect(after).not.toBe(before);
    // headImg is an absolute address, so only its path is injected. The reply is an SVG although
    // the upload was not, so what is served isn't the uploaded bytes.
    expect(
      (await server.h.app.inject({ method: 'GET', url: new URL(after).pathname })).headers['content-type'],
    ).toContain('image/svg+xml');
  });
});

describe('test controls', () => {
  it('refuses every control outside test mode', async () => {
    // The other tests here need the controls enabled, so this one starts a server of its own with
    // them off and has to close it at the end.
    const off = await startHarness({ testMode: false });
    const controls = [
      ['POST', '/__test/reset'],
      ['POST', '/__test/force'],
      ['POST', '/__test/realname'],
      ['POST', '/__test/expire-token'],
      ['POST', '/__test/push'],
      ['POST', '/__test/seed'],
      ['POST', '/__test/pay'],
      ['POST', '/__test/login'],
      ['POST', '/__test/quirks'],
      ['GET', '/__test/sms?mobile=13800138000'],
      ['GET', '/__test/requests'],
      ['GET', '/__test/push/next'],
    ] as const;
    // Here the refusal is a real HTTP 403, unlike the "/api/" errors, which arrive under HTTP 200.
    for (const [method, url] of controls)
      expect(
        (await off.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })).statusCode,
        url,
      ).toBe(403);
    await off.app.close();
  });

  // Each row gives the rule to arm and a check of the raw reply it should cause. The checks read
  // text rather than parsed JSON, because two of the bodies can't be parsed.
  it.each([
    [
      'a code and message',
      { code: 901, message: '盲盒已下架' },
      (r: Reply) => expect(JSON.parse(r.body)).toMatchObject({ code: 901, message: '盲盒已下架' }),
    ],
    ['HTTP 500', { failure: 'http500' }, (r: Reply) => expect(r.statusCode).toBe(500)],
    ['a malformed body', { failure: 'malformed' }, (r: Reply) => expect(() => JSON.parse(r.body)).toThrow()],
    ['an empty body', { failure: 'empty' }, (r: Reply) => expect(r.body).toBe('')],
  ])('forces the next reply of a path to %s, then answers normally', async (_name, rule, check) => {
    await server.h.call('POST', '/__test/force', { path: '/api/blindbox/getAllGoods', ...rule });
    check(await server.h.app.inject({ method: 'GET', url: '/api/blindbox/getAllGoods?id=1' }));
    // The rule was used up by the request before, so the same path now gives its real answer.
    expect((await server.h.call('GET', '/api/blindbox/getAllGoods', { id: 1 })).code).toBe(0);
  });

  it('logs a demo user in without the SMS round, with a token the app can use at once', async () => {
    const { data } = await server.h.call<{ token: string; agent: string; user: { mobile: string } }>(
      'POST',
      '/__test/login',
      { mobile: VETERAN },
    );
    expect(data.agent).not.toBe('');
    expect(data.user.mobile).toBe(VETERAN);
    // Using the token at once shows that this login is as good as one made with an SMS code.
    const member = await server.h.call('GET', '/api/member/getMemberInfo', {}, data.token);
    expect(member).toMatchObject({ code: 0, data: { mobile: VETERAN } });
    // The shortcut still checks the number: "12" is refused as bad input.
    expect((await server.h.call('POST', '/__test/login', { mobile: '12' })).code).toBe(400);
  });

  it('rewrites the next real reply by a patch and by texts, then answers normally', async () => {
    // Taken before the rule is armed, as the reference for what the rewrite must leave alone.
    const real = await server.h.call('GET', '/api/blindbox/getAllGoods', { id: 1 });
    const long = '长'.repeat(300);
    // The two parts work differently: "patch" is merged into the reply at the places it names,
    // while "texts" replaces the value of members called "name" wherever they occur in the data.
    await server.h.call('POST', '/__test/force', {
      path: '/api/blindbox/getAllGoods',
      patch: { message: 'patched', data: { extra: { list: [1] } } },
      texts: { name: long },
    });
    const rewritten = await server.h.call('GET', '/api/blindbox/getAllGoods', { id: 1 });
    const data = rewritten.data as Record<string, unknown>;
    const realData = real.data as Record<string, unknown>;
    expect(rewritten.message).toBe('patched');
    expect(data['extra']).toEqual({ list: [1] });
    expect(JSON.stringify(data)).toContain(`"name":"${long}"`);
    // The lookahead matches a "name" whose text doesn't begin with the replacement character, so
    // one nested name left unchanged would fail the test.
    expect(JSON.stringify(data)).not.toMatch(/"name":"(?!长)/);
    // Members neither names keep the real reply's values.
    expect(data['id']).toEqual(realData['id']);
    // Equal to the first reply again, so the rewrite touched one reply and not the data behind it.
    expect((await server.h.call('GET', '/api/blindbox/getAllGoods', { id: 1 })).data).toEqual(realData);
  });

  it('delays a reply, or drops the connection without one', async () => {
    await server.h.call('POST', '/__test/force', {
      path: '/api/blindbox/getAllGoods',
      failure: 'delay',
      ms: 150,
    });
    const started = Date.now();
    expect((await server.h.call('GET', '/api/blindbox/getAllGoods', { id: 1 })).code).toBe(0);
    // 140 and not 150, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await server.h.call('POST', '/__test/force', {
      path: '/api/blindbox/getAllGoods',
      failure: 'hang',
      ms: 50,
    });
    // No reply is ever sent: the connection is destroyed after 50 ms, so the injected request
    // rejects instead of resolving.
    await expect(
      server.h.app.inject({ method: 'GET', url: '/api/blindbox/getAllGoods?id=1' }),
    ).rejects.toThrow();
  });

  it('logs requests in the order they arrived since the last reset', async () => {
    // Made only so that the log has an entry for the reset to remove.
    await server.h.call('GET', '/api/blindbox/getAllGoods', { id: 1 });
    await server.h.call('POST', '/__test/reset');
    const startup = [
      '/api/appInfo/appdevice',
      '/api/appInfo/getInitChannel',
      '/api/appInfo/init',
      '/api/appInfo/entranceConfig',
    ];
    // Awaited one at a time, so the order of arrival is certain.
    for (const path of startup)
      await server.h.app.inject({ method: path === '/api/appInfo/init' ? 'POST' : 'GET', url: path });
    const log = (
      await server.h.call<Array<{ method: string; path: string; time: number }>>('GET', '/__test/requests')
    ).data;
    // An exact match: the request from before the reset is gone, and the calls to "/__test/" are
    // not logged.
    expect(log.map((r) => r.path)).toEqual(startup);
    expect(log[2]?.method).toBe('POST');
    // Equal times are allowed, as two requests can fall in the same millisecond.
    expect(log.every((r, i) => i === 0 || r.time >= (log[i - 1]?.time ?? 0))).toBe(true);
  });

  it('queues push messages for the app to poll', async () => {
    const push = {
      title: '发货通知',
      content: '您的订单已发货',
      extras: { actionType: 8, routeUrl: '/order_list?index=2' },
    };
    await server.h.call('POST', '/__test/push', push);
    expect((await server.h.call('GET', '/__test/push/next')).data).toEqual(push);
    // Polling takes the message off the queue, so a second poll finds null.
    expect((await server.h.call('GET', '/__test/push/next')).data).toBeNull();
  });

  it('restores the seed on reset', async () => {
    const token = await server.h.login(VETERAN);
    // Changes stored data, so that the reset has something to restore.
    await server.h.call('POST', '/api/warehouse/deleteAddress', { id: 1 }, token);
    await server.h.call('POST', '/__test/reset');
    const again = await server.h.login(VETERAN);
    expect(
      (await server.h.call<{ id: number }>('GET', '/api/warehouse/getDefaultAddress', {}, again)).data.id,
    ).toBe(1);
    // The reset drops logins too: a token from before it gets code 1001, which is why the test
    // logs in again above.
    expect((await server.h.call('GET', '/api/warehouse/getDefaultAddress', {}, token)).code).toBe(1001);
  });
});

describe('cross-origin access', () => {
  it.each([
    ['the app’s dev origin', 'http://127.0.0.1:5173', true],
    ['localhost preview', 'http://localhost:4173', true],
    ['another site', 'https://example.com', false],
  ])('lets %s send the token header: %s', async (_name, origin, allowed) => {
    // The preflight a browser sends before a cross-origin request with a custom header such as
    // "token".
    const reply = await server.h.app.inject({
      method: 'OPTIONS',
      url: '/api/member/getMemberInfo',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,content-type',
      },
    });
    // A refused origin still gets a reply, but without its own address in this header. Comparing
    // the match with "allowed" covers both kinds of row.
    expect(reply.headers['access-control-allow-origin'] === origin).toBe(allowed);
  });
});

/**
 * Just the two members that the checks of the forced replies read.
 */
type Reply = { statusCode: number; body: string };
