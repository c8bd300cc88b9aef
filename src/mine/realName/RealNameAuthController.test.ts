/*
 * Drives the controller through its public events with a fake API, session and overlay, and reads
 * the outcome from recorded toasts, effects, loading calls and call order. The resident request
 * stays pending until a test answers it, which lets the tests look at what happens in between; the
 * overseas request and the member reload answer by themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemberInfoEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import type { SessionEvent } from '@/core/session/SessionStore';
import { fakeOverlay } from '@/test/fakeOverlay';
import {
  RealNameAuthController,
  type RealNameAuthDeps,
  type RealNameAuthEffect,
  type RealNameAuthEvent,
} from './RealNameAuthController';

/**
 * Its weighted sum is 167, and 167 % 11 = 2 selects X as the check character. The lower-case x
 * therefore passes the check and also reveals whether the text was changed before sending.
 */
const GOOD_ID = '11010519491231002x';
const envelope = <T>(code: number, message: string, data: T | null = null) =>
  new ApiResponse<T>(code, message, data, null, []);

/**
 * code answers both registration calls, while memberCode answers only the member reload, so a test
 * can let registration succeed and the reload fail.
 */
function setup({ code = 0, memberCode = 0 } = {}) {
  const overlay = fakeOverlay();
  const sessionEvents: SessionEvent[] = [];
  const order: string[] = [];
  // Stays null until realnameauth is called. Tests answer right after submitting, without
  // awaiting, so the controller has to reach the request before its first pause; otherwise the
  // answer is lost and the submit never finishes.
  let answer: (() => void) | null = null;
  const api = {
    realnameauth: vi.fn((_mobile: string, _idcard: string, _realName: string) => {
      order.push('realnameauth');
      return new Promise<ApiResponse<unknown>>((resolve) => {
        answer = () => resolve(envelope(code, code === 0 ? '实名认证成功' : '身份证号码格式不正确'));
      });
    }),
    realnameauthArea: vi.fn(async () => {
      order.push('realnameauthArea');
      return envelope(code, code === 0 ? '登记成功' : '请输入正确的姓名');
    }),
    getMemberInfo: vi.fn(async () => {
      order.push('getMemberInfo');
      return envelope(memberCode, '', MemberInfoEntity.create({ authentication: 1, realName: '张三' }));
    }),
  };
  const deps: RealNameAuthDeps = {
    api,
    overlay,
    session: () => ({
      state: {
        isLogin: true,
        token: 't',
        redDot: null,
        user: MemberInfoEntity.create({ mobile: '13800138000' }),
      },
      add: (event: SessionEvent) => {
        order.push('setUser');
        sessionEvents.push(event);
        return Promise.resolve();
      },
    }),
  };
  // Effects are subscribed to before a submit can run, so none is missed.
  const controller = new RealNameAuthController(deps);
  const effects: RealNameAuthEffect[] = [];
  controller.subscribeEffects((effect) => effects.push(effect));
  const submit = (fields: Partial<RealNameAuthEvent>) =>
    controller.add({
      type: 'RealNameSubmitEvent',
      name: '张三',
      idNumber: GOOD_ID,
      abroad: false,
      authWhenPay: false,
      ...fields,
    });
  const answerResident = () => answer?.();
  return { api, overlay, effects, order, sessionEvents, submit, answerResident };
}

describe('RealNameAuthController', () => {
  // The 17-character number fails by length alone. The last case has the right length and pattern
  // but ends in 1 where X is due.
  it.each([
    ['an empty name', { name: '' }, '身份证或名称不能为空'],
    ['an empty number', { idNumber: '' }, '身份证或名称不能为空'],
    ['a 17-character number', { idNumber: '11010519491231002' }, '身份证信息有误'],
    ['a wrong check character', { idNumber: '110105194912310021' }, '身份证信息有误'],
  ])('refuses %s before anything is sent', async (_case, fields, toast) => {
    const t = setup();
    await t.submit(fields);
    expect(t.overlay.toasts).toEqual([toast]);
    expect(t.api.realnameauth).not.toHaveBeenCalled();
    expect(t.api.realnameauthArea).not.toHaveBeenCalled();
  });

  // Two spaces have length 2, so they pass the emptiness check, which does not trim.
  it('sends a name of spaces and the lower-case x as typed, with the session mobile', async () => {
    const t = setup();
    const done = t.submit({ name: '  ' });
    t.answerResident();
    await done;
    expect(t.api.realnameauth).toHaveBeenCalledWith('13800138000', GOOD_ID, '  ');
  });

  it('resident success from a payment closes without a result; otherwise the page stays', async () => {
    for (const authWhenPay of [true, false]) {
      const t = setup();
      const done = t.submit({ authWhenPay });
      t.answerResident();
      await done;
      // The resident path does not wait for the member reload, so the session event may arrive
      // after the submit has finished.
      await vi.waitFor(() => expect(t.sessionEvents).toHaveLength(1));
      expect(t.overlay.toasts).toEqual(['实名认证成功']);
      expect(t.overlay.loading).toEqual([]);
      expect(t.effects).toEqual(authWhenPay ? [{ type: 'close' }] : []);
    }
  });

  // With authWhenPay set, a success would close the page, so the empty effect list shows that the
  // refusal stopped it.
  it('a refusal shows the server message and changes nothing', async () => {
    const t = setup({ code: 400 });
    const done = t.submit({ authWhenPay: true });
    t.answerResident();
    await done;
    expect(t.overlay.toasts).toEqual(['身份证号码格式不正确']);
    expect(t.api.getMemberInfo).not.toHaveBeenCalled();
    expect(t.effects).toEqual([]);
  });

  it('ignores taps while a resident request is out', async () => {
    const t = setup();
    const first = t.submit({});
    // These two awaits finish although the first request is still unanswered, because dropped
    // events do not queue behind it.
    await t.submit({});
    await t.submit({});
    t.answerResident();
    await first;
    expect(t.api.realnameauth).toHaveBeenCalledTimes(1);
  });

  it('abroad success reloads the member under the overlay, then closes with the number as typed', async () => {
    const t = setup();
    await t.submit({ abroad: true });
    expect(t.api.realnameauthArea).toHaveBeenCalledWith(GOOD_ID, '张三');
    // The order matters here: the session update is issued before the page gets its close effect,
    // since this path awaits the reload.
    expect(t.order).toEqual(['realnameauthArea', 'getMemberInfo', 'setUser']);
    expect(t.overlay.loading).toEqual(['show Loading...', 'dismiss']);
    expect(t.effects).toEqual([{ type: 'close', idNumber: GOOD_ID }]);
  });

  it('abroad closes with its result even when the reload fails; a refusal stays', async () => {
    // The fake still returns member data with code -1, so it is the code alone that keeps the
    // session from being updated.
    const reloadFails = setup({ memberCode: -1 });
    await reloadFails.submit({ abroad: true });
    expect(reloadFails.sessionEvents).toEqual([]);
    expect(reloadFails.effects).toEqual([{ type: 'close', idNumber: GOOD_ID }]);

    const refused = setup({ code: 400 });
    await refused.submit({ abroad: true });
    expect(refused.overlay.toasts).toEqual(['请输入正确的姓名']);
    expect(refused.overlay.loading).toEqual(['show Loading...', 'dismiss']);
    expect(refused.effects).toEqual([]);
  });
});
