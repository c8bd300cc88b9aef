/*
 * Exercises SMS login, sessions, real-name authentication and nicknames through the HTTP API,
 * judging mostly by the `code` in the reply: 0 for success, 1 for a refused SMS step, 400 for bad
 * input and 1001 for a session that does not hold. The `/__test` endpoints read back the code that
 * was sent, expire sessions and reset the state. Most tests use one shared server setup; those
 * about time use a clock they move by hand, and the first starts its own harness to capture the
 * log.
 */
import { describe, expect, it } from 'vitest';
import { startHarness, useClockedServer, useServer, VETERAN } from '../testing/harness';

const server = useServer();

describe('SMS login', () => {
  it('issues a code, logs the masked number, and trades the code for a token that reads the member', async () => {
    const lines: string[] = [];
    // A harness of its own, because the log lines have to be collected; the test therefore closes
    // the app itself.
    const h = await startHarness({ log: (line) => lines.push(line) });
    await h.call('POST', '/api/sms/appLogin/getcode', { mobile: '13612345678', type: '1' });
    const { data: sms } = await h.call<{ code: string }>('GET', '/__test/sms?mobile=13612345678');
    expect(sms.code).toMatch(/^\d{4}$/);
    // Comparing the whole array also proves that nothing else was logged up to here. The mask
    // keeps the first three and last four digits.
    expect(lines).toEqual([`[demo-backend] SMS code for 136****5678: ${sms.code}`]);

    const login = await h.call<{ token: string; phone: string; hasRegister: number }>(
      'POST',
      '/api/member/appLogin/mobileCode',
      {
        mobile: '13612345678',
        code: sms.code,
      },
    );
    // `hasRegister` is 0 because this login created the account.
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

  it('refuses a code used twice', async () => {
    await server.h.call('POST', '/api/sms/appLogin/getcode', { mobile: VETERAN, type: '1' });
    const { data: sms } = await server.h.call<{ code: string }>('GET', `/__test/sms?mobile=${VETERAN}`);
    const login = () =>
      server.h.call('POST', '/api/member/appLogin/mobileCode', { mobile: VETERAN, code: sms.code });
    expect((await login()).code).toBe(0);
    // A spent code is gone: the answer is the one for a number that has no code, not the one for a
    // wrong code.
    expect(await login()).toMatchObject({ code: 1, message: '请先获取验证码' });
  });

  it('follows no fixed sequence: the first codes after each reset differ', async () => {
    const firsts = new Set<string>();
    for (let run = 0; run < 6; run += 1) {
      await server.post('/__test/reset');
      await server.post('/api/sms/appLogin/getcode', { mobile: VETERAN, type: '1' });
      // The set folds equal codes together, so two different values among the six runs are enough
      // to pass.
      firsts.add((await server.get<{ code: string }>(`/__test/sms?mobile=${VETERAN}`)).data.code);
    }
    // Six equal draws of a random 4-digit code are a one in 10^20 chance.
    expect(firsts.size).toBeGreaterThan(1);
  });

  describe('with a clock the test drives', () => {
    const clocked = useClockedServer();
    // The reply to the send is not checked. Within a minute of an unspent code the request is
    // refused, so a caller wanting a new code must move the clock or spend the old one first.
    const sendCode = async () => {
      await clocked.h.call('POST', '/api/sms/appLogin/getcode', { mobile: VETERAN, type: '1' });
      return (await clocked.h.call<{ code: string }>('GET', `/__test/sms?mobile=${VETERAN}`)).data.code;
    };
    const tryCode = (code: string) =>
      clocked.h.call('POST', '/api/member/appLogin/mobileCode', { mobile: VETERAN, code });
    // Raises the last digit by one, with 9 wrapping to 0: 1239 becomes 1230. The result still has
    // four digits and is sure to differ from the real code.
    const wrongFor = (code: string) => code.replace(/\d$/, (d) => String((Number(d) + 1) % 10));

    // The limit is inclusive: at 300,000 ms the code still works, at 300,001 ms it has expired.
    it.each([
      ['takes a code just inside five minutes', 5 * 60_000, { code: 0 }],
      ['refuses it a moment later', 5 * 60_000 + 1, { code: 1, message: '验证码已过期，请重新获取' }],
    ])('%s', async (_name, wait, expected) => {
      const code = await sendCode();
      clocked.clock.now += wait;
      expect(await tryCode(code)).toMatchObject(expected);
    });

    it('says how a wrong code failed, and kills the code at the fifth wrong try', async () => {
      const code = await sendCode();
      const messages: string[] = [];
      // The tries are awaited one after another because each message depends on how many came
      // before it.
      for (let i = 0; i < 5; i += 1) messages.push((await tryCode(wrongFor(code))).message);
      expect(messages).toEqual([
        '验证码错误，还可以再试4次',
        '验证码错误，还可以再试3次',
        '验证码错误，还可以再试2次',
        '验证码错误，还可以再试1次',
        '验证码错误次数过多，请重新获取',
      ]);
      // Even the right code is refused now, with the same message as the fifth wrong try.
      expect(await tryCode(code)).toMatchObject({ code: 1, message: '验证码错误次数过多，请重新获取' });
      // A new code, a minute on, starts the count afresh.
      clocked.clock.now += 60_000;
      expect((await tryCode(await sendCode())).code).toBe(0);
    });

    it('sends a number a new code at most once a minute', async () => {
      const first = await sendCode();
      const again = await clocked.h.call('POST', '/api/sms/appLogin/getcode', { mobile: VETERAN, type: '1' });
      expect(again).toMatchObject({ code: 1, message: '验证码发送过于频繁，请稍后再试' });
      // The refused request leaves the code that was sent alive.
      expect((await tryCode(first)).code).toBe(0);
      // Once used, the number may ask again at once; otherwise a minute on.
      const second = await sendCode();
      expect(second).toMatch(/^\d{4}$/);
      // `second` was never spent, so the wait applies: 59,999 ms after it the request is refused,
      // and one millisecond more makes the full minute that is accepted.
      clocked.clock.now += 59_999;
      expect(
        (await clocked.h.call('POST', '/api/sms/appLogin/getcode', { mobile: VETERAN, type: '1' })).code,
      ).toBe(1);
      clocked.clock.now += 1;
      expect(
        (await clocked.h.call('POST', '/api/sms/appLogin/getcode', { mobile: VETERAN, type: '1' })).code,
      ).toBe(0);
    });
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
  // Each row gives a function rather than a token, so that the login runs inside the test and not
  // while the table is being built.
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

  // An open route ignores a token it does not know instead of answering 1001.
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
  // The refused 18-digit numbers for region and month carry a correct check digit, so each fails
  // for the reason its name gives. The wrong-check-digit row is the first valid number with its
  // final X changed to 1. The accepted 15-digit row starts with 99, which shows that no region
  // lookup is made for that form.
  it.each([
    ['a valid identity', { idcard: '11010519491231002X', realName: '张三' }, 0],
    ['a lower-case check character', { idcard: '11010519491231002x', realName: '张三' }, 0],
    ['a 15-digit number, on its pattern alone', { idcard: '991231491231002', realName: '张三' }, 0],
    // The app's check lets a day 30 of any month through; the server takes what the app sends.
    ['a day the pattern allows', { idcard: '110105194902300020', realName: '张三' }, 0],
    ['a wrong check digit', { idcard: '110105194912310021', realName: '张三' }, 400],
    ['an unknown region code', { idcard: '100105194912310028', realName: '张三' }, 400],
    ['month 13', { idcard: '110105194913310021', realName: '张三' }, 400],
    ['a 15-digit number with day 32', { idcard: '991231491232002', realName: '张三' }, 400],
    ['17 digits', { idcard: '11010519491231002', realName: '张三' }, 400],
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
    // Refused rows must leave the member unauthenticated. This relies on each row starting from an
    // unauthenticated member, since the accepted rows run first.
    expect(member.data.authentication).toBe(code === 0 ? 1 : 0);
    // The stored card number must come back without the birth date readable in it.
    if (code === 0) expect(member.data.cardNo).not.toContain('19491231');
  });
});

describe('nickname', () => {
  // Length counts characters, whatever the script: five Chinese characters and three Latin letters
  // make eight.
  it.each([
    ['eight characters', '欧气满满小Vel', 0],
    ['nine characters', '欧气满满小Vel呀', 400],
  ])('takes a nickname of %s as the app allows', async (_name, nickname, code) => {
    const token = await server.h.login(VETERAN);
    expect((await server.h.call('POST', '/api/member/updeteNickName', { nickname }, token)).code).toBe(code);
    const member = await server.h.call<{ nickname: string }>('GET', '/api/member/getMemberInfo', {}, token);
    // Holds in both directions: an accepted name is stored as sent, and a refused one leaves the
    // old name in place.
    expect(member.data.nickname === nickname).toBe(code === 0);
  });
});
