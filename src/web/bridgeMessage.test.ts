/*
 * Checks the texts that pass between the web page and the app in both directions, and how params
 * are printed for the log. Incoming text goes through parseBridgeMessage, which yields a decoded
 * message or null. Outgoing replies and user texts are mostly parsed back, so escaping may change
 * their characters but not their values. Sessions come from one local helper, and the guest id is
 * passed in, which keeps the device store's default from being read.
 */
import { describe, expect, it } from 'vitest';
import { MemberInfoEntity } from '@/data/entities';
import type { SessionState } from '@/core/session/SessionState';
import {
  buildUserCookieJson,
  buildUserJson,
  paramsForLog,
  parseBridgeMessage,
  replyArgument,
  replyScript,
} from './bridgeMessage';

/**
 * Logged out, the token is empty rather than absent, so a builder that copied it regardless would
 * still fail the toBeUndefined check on the cookie.
 */
const session = (isLogin: boolean, fields: Partial<MemberInfoEntity> = {}): SessionState => ({
  isLogin,
  token: isLogin ? 'tok-123' : '',
  user: MemberInfoEntity.create(fields),
  redDot: null,
});

describe('parseBridgeMessage', () => {
  it('reads name, callback and the params text as an object', () => {
    // Params are JSON inside JSON: the outer parse yields the text {"boxId":1}, and a second parse
    // turns that into the object.
    expect(parseBridgeMessage('{"name":"payOrder","callback":"cb1","params":"{\\"boxId\\":1}"}')).toEqual({
      name: 'payOrder',
      callback: 'cb1',
      paramsText: '{"boxId":1}',
      params: { boxId: 1 },
    });
    expect(parseBridgeMessage('{}')).toEqual({
      name: undefined,
      callback: undefined,
      paramsText: undefined,
      params: null,
    });
    // Empty text skips the second parse, which would throw on it. A dropped message would give
    // undefined here, so null also proves the message was kept.
    expect(parseBridgeMessage('{"name":"getUser","params":""}')?.params).toBeNull();
  });

  it.each([
    ['no JSON', 'getUser'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a name that is a number', '{"name":1}'],
    ['a callback that is null', '{"name":"getUser","callback":null}'],
    ['params as an object, not a text', '{"name":"payOrder","params":{"boxId":1}}'],
    ['params text that is no JSON', '{"name":"payOrder","params":"{boxId"}'],
    ['params text of an array', '{"name":"payOrder","params":"[1]"}'],
  ])('drops %s', (_case, text) => {
    expect(parseBridgeMessage(text)).toBeNull();
  });
});

describe('the replies', () => {
  it('keep a hostile callback inside its string', () => {
    // Pasted raw between quotes, this text would close the string and the call, and the rest would
    // run as script.
    const callback = `x"});alert(document.cookie);({"a":"`;
    const argument = replyArgument(callback, 'a\u2028b');
    expect(JSON.parse(argument)).toEqual({ callback, result: 'a\u2028b' });
    expect(replyScript(callback, '')).toBe(
      `executeFlutterCallback(${JSON.stringify({ callback, result: '' })})`,
    );
  });

  it('give the member keys in order, then token and guest id; nothing while logged out', () => {
    const text = buildUserJson(session(true, { id: 7, nickname: '欧气', cardNo: '1101' }), 'guest-1');
    const keys = Object.keys(JSON.parse(text) as object);
    expect(keys.slice(0, 3)).toEqual(['authentication', 'cardNo', 'fromflag']);
    expect(keys.slice(-4)).toEqual(['ptbOverDueNum', 'ptbEndTime', 'token', 'guestId']);
    expect(text).toContain('"nickname":"欧气"');
    expect(text).not.toContain(' ');
    expect(buildUserJson(session(false), 'guest-1')).toBe('');
  });

  it('write the cookie without a token while logged out and without a raw ";"', () => {
    const loggedOut = JSON.parse(buildUserCookieJson(session(false), 'guest-1')) as Record<string, unknown>;
    expect(loggedOut.token).toBeUndefined();
    expect(loggedOut.guestId).toBe('guest-1');
    const text = buildUserCookieJson(session(true, { nickname: 'a;b' }), 'g');
    expect(text).not.toContain(';');
    expect((JSON.parse(text) as Record<string, unknown>).nickname).toBe('a;b');
  });
});

describe('paramsForLog', () => {
  it('blanks secret keys at any depth and masks numbers that look like phones or ID cards', () => {
    const text = paramsForLog({
      dataList: [{ goodsName: '耳机', token: 'tok', mobile: '13800138000', cardNo: '11010519491231002X' }],
      note: 'call 13800138000 about 11010519491231002X',
      realName: '张三',
    });
    // The closing quote in 'tok"' matters: plain "tok" would also match the key "token", which
    // stays in the output. The numbers inside note sit under a key that is not secret, so only the
    // pass over the finished text can mask them.
    expect(text).toContain('耳机');
    for (const secret of ['tok"', '张三', '13800138000', '11010519491231002X'])
      expect(text).not.toContain(secret);
    expect(paramsForLog(null)).toBe('');
  });
});
