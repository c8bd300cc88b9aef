import { describe, expect, it } from 'vitest';
import { startHarness, useServer, VETERAN } from '../testing/harness';

const server = useServer();

describe('SMS login', () => {
  it('issues a code, logs the masked number, and trades the code for a token that reads the member', async () => {
    const lines: string[] = [];
    const h = await startHarness({ log: (line) => lines.push(line) });
    await h.call('POST', '/api/sms/appLogin/getcode', { mobile: '13612345678', type: '1' });
    const { data: sms } = await h.call<{ code: string }>('GET', '/__test/sms?mobile=13612345678');
    expect(sms.code).toMatch(/^\d{4}$/);
    expect(lines).toEqual([`[demo-backend] SMS code for 136****5678: ${sms.code}`]);

    const login = await h.call<{ token: string; phone: string; hasRegister: number }>(
      'POST',
      '/api/member/appLogin/mobileCode',
      {
        mobile: '13612345678',
        code: sms.code,
      },
    );
    expect(login).toMatchObject({ code: 0, data: { phone: '13612345678', hasRegister: 0 } });
    const member = await h.call<{ mobile: string; integralNum: number }>(
      'GET',
      '/api/member/getMemberInfo',
      {},
      login.data.token,
    );
    expect(member).toMatchObject({ code: 0, data: { mobile: '13612345678', integralNum: 100 } });
    await h.app.close();
  });

  it('refuses a wrong code and a code used twice', async () => {
    await server.h.call('POST', '/api/sms/appLogin/getcode', { mobile: VETERAN, type: '1' });
    const { data: sms } = await server.h.call<{ code: string }>('GET', `/__test/sms?mobile=${VETERAN}`);
    const wrong = sms.code === '000000' ? '111111' : '000000';
    expect(
      (await server.h.call('POST', '/api/member/appLogin/mobileCode', { mobile: VETERAN, code: wrong })).code,
    ).not.toBe(0);
    expect(
      (await server.h.call('POST', '/api/member/appLogin/mobileCode', { mobile: VETERAN, code: sms.code }))
        .code,
    ).toBe(0);
    expect(
      (await server.h.call('POST', '/api/member/appLogin/mobileCode', { mobile: VETERAN, code: sms.code }))
        .code,
    ).not.toBe(0);
  });

  it('answers one-key login with a clear refusal, since the demo has no carrier SDK', async () => {
    const reply = await server.h.call('POST', '/api/member/appLogin/oneKey', {
      accessToken: 'carrier-token',
    });
    expect(reply.code).not.toBe(0);
    expect(reply.message).toContain('短信验证码');
  });
});

describe('session', () => {
  it.each([
    ['no token', async () => ''],
    ['an unknown token', async () => 'not-a-token'],
    [
      'an expired token',
      async () => {
        const token = await server.h.login(VETERAN);
        await server.h.call('POST', '/__test/expire-token', { token });
        return token;
      },
    ],
    [
      'a token after logout',
      async () => {
        const token = await server.h.login(VETERAN);
        expect((await server.h.call('POST', '/api/member/loginout', {}, token)).code).toBe(0);
        return token;
      },
    ],
  ])('answers a login-only endpoint with code 1001 for %s', async (_name, tokenOf) => {
    const reply = await server.h.call('GET', '/api/member/getMemberInfo', {}, await tokenOf());
    expect(reply.code).toBe(1001);
    expect(reply.message).not.toBe('');
  });

  it('keeps public endpoints working for a stale token', async () => {
    expect((await server.h.call('GET', '/api/blindbox/getAllGoods', { id: 1 }, 'stale-token')).code).toBe(0);
  });

  it('expires every session of a user by phone number', async () => {
    const first = await server.h.login(VETERAN);
    const second = await server.h.login(VETERAN);
    await server.h.call('POST', '/__test/expire-token', { mobile: VETERAN });
    for (const token of [first, second])
      expect((await server.h.call('GET', '/api/member/getMemberInfo', {}, token)).code).toBe(1001);
  });
});

describe('real-name authentication', () => {
  it.each([
    ['a valid identity', { idcard: '11010519491231002X', realName: '张三' }, 0],
    ['a wrong check digit', { idcard: '110105194912310021', realName: '张三' }, 400],
    ['an impossible birth date', { idcard: '110105194902300026', realName: '张三' }, 400],
    ['a name that is no name', { idcard: '11010519491231002X', realName: 'x1' }, 400],
  ])('answers %s', async (_name, body, code) => {
    const token = await server.h.login(VETERAN);
    const reply = await server.h.call(
      'POST',
      '/api/member/realnameauth',
      { mobile: VETERAN, ...body },
      token,
    );
    expect(reply.code).toBe(code);
    const member = await server.h.call<{ authentication: number; cardNo: string }>(
      'GET',
      '/api/member/getMemberInfo',
      {},
      token,
    );
    expect(member.data.authentication).toBe(code === 0 ? 1 : 0);
    if (code === 0) expect(member.data.cardNo).not.toContain('19491231');
  });
});
