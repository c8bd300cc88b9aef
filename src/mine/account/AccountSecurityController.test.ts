/*
 * Checks the account controller's nickname submit and head image upload against canned replies,
 * along with the pure helpers acceptNickname and outputSide. setUp builds a controller on fakes
 * that log what they are sent and themselves assert that the loading overlay is up. Each case
 * awaits the event, then compares the log, the toast, the overlay and the number of user
 * refreshes. The toast store lives outside the controller, so it is emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/ApiResponse';
import { isLoadingShowing } from '@/platform/overlay';
import { toastStore } from '@/platform/overlay/toastStore';
import { acceptNickname, AccountSecurityController } from './AccountSecurityController';
import { outputSide } from './headImageFile';

const reply = (code: number, message = ''): ApiResponse<unknown> =>
  new ApiResponse(code, message, null, null, []);

/**
 * The one answer serves both the nickname call and the upload, since a case uses only one of them.
 */
function setUp(answer: ApiResponse<unknown>) {
  const sent: string[] = [];
  const uploads: string[] = [];
  const refreshUser = vi.fn(() => Promise.resolve());
  const controller = new AccountSecurityController({
    updateNickname: (nickname) => {
      sent.push(nickname);
      // Asserted inside the fake because the overlay is up only while the request runs; once add
      // has resolved it is already dismissed.
      expect(isLoadingShowing()).toBe(true);
      return Promise.resolve(answer);
    },
    uploadHeadImage: (file) => {
      uploads.push(file.path);
      expect(isLoadingShowing()).toBe(true);
      return Promise.resolve(answer);
    },
    refreshUser,
  });
  const changed: string[] = [];
  // Subscribed before any event is sent, so no effect can be missed.
  controller.subscribeEffects((effect) => changed.push(effect.type));
  return { controller, sent, uploads, refreshUser, changed };
}

const toast = () => toastStore.get()?.text ?? null;

// Without this reset, a toast left by an earlier case could satisfy a later one.
beforeEach(() => toastStore.set(null));

describe('the nickname submit', () => {
  // Only the exactly empty text is refused before sending; three spaces differ from '' and go out
  // unchanged. What remains of a row after typed and answer are taken out is the expected object
  // itself.
  it.each([
    { typed: '', answer: reply(0), sent: [], toast: '请输入新昵称', closes: false, refreshed: 0 },
    { typed: '   ', answer: reply(0), sent: ['   '], toast: '修改成功', closes: true, refreshed: 1 },
    {
      typed: '八个字的昵称呀',
      answer: reply(0),
      sent: ['八个字的昵称呀'],
      toast: '修改成功',
      closes: true,
      refreshed: 1,
    },
    {
      typed: '坏词',
      answer: reply(500, '昵称含有敏感词'),
      sent: ['坏词'],
      toast: '昵称含有敏感词',
      closes: false,
      refreshed: 0,
    },
    {
      typed: '离线',
      answer: reply(-1, '网络请求错误'),
      sent: ['离线'],
      toast: '网络请求错误',
      closes: false,
      refreshed: 0,
    },
  ])('"$typed" answered $answer.code', async ({ typed, answer, ...expected }) => {
    const { controller, sent, refreshUser, changed } = setUp(answer);
    await controller.add({ type: 'NicknameInputEvent', text: typed });
    await controller.add({ type: 'NicknameSubmitEvent' });
    const closes = changed.includes('nicknameChanged');
    expect({ sent, toast: toast(), closes, refreshed: refreshUser.mock.calls.length }).toEqual(expected);
    expect(isLoadingShowing()).toBe(false);
    // The text stays for the next opening of the dialog.
    expect(controller.state.nickname).toBe(typed);
  });
});

describe('the head image upload', () => {
  it.each([
    [reply(0), '修改成功', 1],
    [reply(500, '图片过大'), '图片过大', 0],
    [reply(-1, '网络请求错误'), '网络请求错误', 0],
  ])('answered %o: toast %s, %i re-reads of the user', async (answer, text, refreshed) => {
    const { controller, uploads, refreshUser } = setUp(answer);
    // The fake logs only the path and never calls read, so an empty Blob is enough.
    await controller.add({
      type: 'HeadImageUploadEvent',
      file: { path: 'head_image.jpg', read: () => Promise.resolve(new Blob()) },
    });
    expect(uploads).toEqual(['head_image.jpg']);
    expect(toast()).toBe(text);
    expect(refreshUser).toHaveBeenCalledTimes(refreshed);
    expect(isLoadingShowing()).toBe(false);
  });
});

describe('acceptNickname', () => {
  // Length is counted in code points: eight emoji take 16 UTF-16 units yet still fit. A ninth
  // character is refused by keeping the current text, not by cutting the new one.
  it.each([
    ['', '一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八', '一二三四五六七八九', '一二三四五六七八'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
    ['abc', '', ''],
  ])('from "%s", typing to "%s" leaves "%s"', (current, next, left) => {
    expect(acceptNickname(current, next)).toBe(left);
  });
});

describe('outputSide', () => {
  // 1200 is capped at 500, 320.4 rounds to 320, and 0.2 rounds to 0 but is raised to 1 so the
  // canvas never has a zero side.
  it.each([
    [{ x: 0, y: 0, width: 1200, height: 1200 }, 500],
    [{ x: 10, y: 10, width: 320.4, height: 320.4 }, 320],
    [{ x: 0, y: 0, width: 0.2, height: 0.2 }, 1],
  ])('a crop of %o is drawn %i pixels wide', (area, side) => {
    expect(outputSide(area)).toBe(side);
  });
});
