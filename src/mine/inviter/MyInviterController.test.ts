/*
 * Checks how the inviter controller loads the inviter on record and submits a new code. Each case
 * builds its own controller on two fakes, sends one event, waits for it, and then reads the state
 * and the shared toast store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/ApiResponse';
import { isLoadingShowing } from '@/platform/overlay';
import { toastStore } from '@/platform/overlay/toastStore';
import { isSubmitted, MyInviterController } from './MyInviterController';

/**
 * Data defaults to null, so reply(0, '') stands for a successful answer with no inviter on record.
 */
const reply = <T>(code: number, message: string, data: T | null = null): ApiResponse<T> =>
  new ApiResponse<T>(code, message, data, null, []);

const toast = () => toastStore.get()?.text ?? null;

beforeEach(() => toastStore.set(null));

describe('MyInviterController', () => {
  // A successful load stores the data as it came, so '' stays '' and null stays null, and
  // isSubmitted treats both as open. A failed load leaves the state at its initial null and shows
  // the message.
  it.each([
    {
      name: 'an inviter on record locks the page',
      answer: reply(0, '', 'Q7'),
      inviter: 'Q7',
      locked: true,
      toast: null,
    },
    {
      name: 'none on record leaves it open',
      answer: reply<string>(0, ''),
      inviter: null,
      locked: false,
      toast: null,
    },
    {
      name: 'an empty record leaves it open',
      answer: reply(0, '', ''),
      inviter: '',
      locked: false,
      toast: null,
    },
    {
      name: 'a failed load says so and leaves it open',
      answer: reply<string>(-1, '网络请求错误'),
      inviter: null,
      locked: false,
      toast: '网络请求错误',
    },
  ])('load: $name', async ({ answer, inviter, locked, toast: text }) => {
    const controller = new MyInviterController({
      writeInvite: () => Promise.resolve(answer),
      // Rejects so that a load which also submitted a code would not pass unnoticed.
      invite: () => Promise.reject(new Error('not sent')),
    });
    await controller.add({ type: 'MyInviterLoadEvent' });
    expect(controller.state.inviter).toBe(inviter);
    expect(isSubmitted(controller.state)).toBe(locked);
    expect(toast()).toBe(text);
    expect(isLoadingShowing()).toBe(false);
  });

  // The code is not trimmed: ' ABC ' is sent as 'inviteeid= ABC ' and stored with its spaces.
  // After a refusal the inviter stays null, so the page remains open.
  it.each([
    { code: ' ABC ', answer: reply(0, '填写成功'), inviter: ' ABC ' },
    { code: 'NOPE', answer: reply(500, '邀请码不存在'), inviter: null },
  ])(
    'submit "$code": the server\'s message shows, the code goes with its prefix',
    async ({ code, answer, inviter }) => {
      const sent: string[] = [];
      const controller = new MyInviterController({
        writeInvite: () => Promise.resolve(reply<string>(0, '')),
        invite: (value) => {
          sent.push(value);
          // Checked while the request is under way, as the overlay is gone once it has been
          // answered.
          expect(isLoadingShowing()).toBe(true);
          return Promise.resolve(answer);
        },
      });
      await controller.add({ type: 'SubmitInviterEvent', code });
      expect(sent).toEqual([`inviteeid=${code}`]);
      expect(toast()).toBe(answer.message);
      expect(controller.state.inviter).toBe(inviter);
    },
  );
});
