/*
 * Drives the shared dialogs through the app's real navigation stack and checks how each one closes
 * and which callback it runs. Each test starts from a reset, freshly mounted app, opens a dialog
 * with `open`, taps buttons by their accessible name with `tap`, and reads `popups` to see what is
 * still up. Both helpers wait for `settle`, so an assertion after them sees the stack once the
 * opening or closing is done.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack, showDialog, stack } from '@/platform/navigation';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { ClearHistoryDialog } from './ClearHistoryDialog';
import { showConfirmDialog } from './ConfirmDialog';
import { showOpenFailureDialog } from './OpenFailureDialog';
import { showRealNameRegistrationDialog } from './RealNameRegistrationDialog';
import { showRuleDialog } from './RuleDialog';

/**
 * `void` drops the promise that `show` returns, so `act` gets a synchronous callback and the test
 * does not wait for the dialog's result.
 */
const open = async (show: () => unknown) => {
  act(() => void show());
  await settle();
};
/**
 * Counts every stack entry that is not a page, so the rule list's bottom sheet counts as well as
 * the centred dialogs.
 */
const popups = () => stack().filter((entry) => entry.kind !== 'page').length;
/**
 * A string name must match the whole accessible name, so "不使用" does not match "使用并登记". `getByRole`
 * throws on no match or several, so a tap also proves that exactly one such button is up.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(async () => {
  await resetApp();
  mountApp([]);
  await settle();
});

describe('ConfirmDialog', () => {
  it('closes itself first, then runs onConfirm', async () => {
    const seen: number[] = [];
    // Records the popup count at the moment of the call: 0 means the dialog had already gone,
    // while a callback run before the close would record 1.
    const onConfirm = vi.fn(() => void seen.push(popups()));
    await open(() => showConfirmDialog({ title: '退出登录', content: '确认退出当前账号？', onConfirm }));
    expect(screen.getByRole('dialog', { name: '退出登录' })).toBeTruthy();
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(seen).toEqual([0]);
  });

  it('stays open when the caller takes over confirm or cancel', async () => {
    const onConfirm = vi.fn();
    const confirmOverride = vi.fn();
    const onCancel = vi.fn();
    await open(() => showConfirmDialog({ title: '地址确认', onConfirm, confirmOverride, onCancel }));
    await tap('确定');
    // This second tap finds its button only because the confirm tap left the dialog open.
    await tap('取消');
    expect(confirmOverride).toHaveBeenCalledOnce();
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(popups()).toBe(1);
  });

  it('with one button shows only confirm; the close icon closes', async () => {
    await open(() => showConfirmDialog({ title: '用户昵称', singleButton: true, showClose: true }));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await tap('关闭');
    expect(popups()).toBe(0);
  });

  it('without onCancel, cancel closes', async () => {
    await open(() =>
      showConfirmDialog({ title: '实名验证', cancelText: '暂不认证', confirmText: '立即认证' }),
    );
    await tap('暂不认证');
    expect(popups()).toBe(0);
  });
});

describe('RuleDialog', () => {
  it('lists the lines as plain text and closes from its icon', async () => {
    await open(() => showRuleDialog('仓库说明', ['<b>一</b>', '二']));
    expect(screen.getByRole('dialog', { name: '仓库说明' })).toBeTruthy();
    // The tags must be found as literal characters; if the line were rendered as HTML, the text
    // would be just "一" and this lookup would throw.
    expect(screen.getByText('<b>一</b>')).toBeTruthy();
    await tap('关闭');
    expect(popups()).toBe(0);
  });
});

describe('ClearHistoryDialog', () => {
  it('runs onConfirm once and closes; cancel runs nothing', async () => {
    const onConfirm = vi.fn();
    await open(() =>
      showDialog(<ClearHistoryDialog message="是否确定清空历史记录？" onConfirm={onConfirm} />),
    );
    await tap('取消');
    expect(onConfirm).not.toHaveBeenCalled();
    // The cancel tap closed the first dialog, so a second one is opened with the same mock; the
    // single call expected below therefore covers both rounds.
    await open(() =>
      showDialog(<ClearHistoryDialog message="是否确定清空历史记录？" onConfirm={onConfirm} />),
    );
    await tap('确定');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(popups()).toBe(0);
  });
});

describe('RealNameRegistrationDialog', () => {
  // Columns are the starting tick, the number of taps on it and the value expected by `onConfirm`.
  // Two taps go true, false, true; one tap takes false to true.
  it.each([
    [true, 0, true],
    [true, 2, true],
    [false, 1, true],
  ])('opened with the tick %s and tapped %i times confirms with %s', async (initialTick, taps, result) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    await open(() => showRealNameRegistrationDialog({ onConfirm, onCancel, initialTick }));
    expect(screen.getByRole('dialog', { name: '实名认证' })).toBeTruthy();
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByRole('checkbox'));
    await tap('使用并登记');
    expect(onConfirm).toHaveBeenCalledWith(result);
    expect(onCancel).not.toHaveBeenCalled();
    expect(popups()).toBe(0);
  });

  it('"不使用" calls onCancel only', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    await open(() => showRealNameRegistrationDialog({ onConfirm, onCancel, initialTick: true }));
    await tap('不使用');
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('OpenFailureDialog', () => {
  it('refuses the back key; only its action leaves', async () => {
    const action = vi.fn();
    await open(() => showOpenFailureDialog({ message: '开箱失败，请联系客服', buttonText: '退出', action }));
    expect(screen.getByRole('dialog', { name: '开箱失败，请联系客服' })).toBeTruthy();
    // `handleSystemBack` is asynchronous, so it is awaited inside `act`; the dialog's back guard
    // answers false and the popup count stays 1.
    await act(async () => void (await handleSystemBack()));
    await settle();
    expect(popups()).toBe(1);
    await tap('退出');
    // The mock closes nothing, so only the call is checked here; leaving the dialog is up to the
    // action the caller passes.
    expect(action).toHaveBeenCalledOnce();
  });
});
