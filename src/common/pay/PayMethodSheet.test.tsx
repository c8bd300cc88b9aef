/*
 * Renders the sheet on its own and checks which rows it shows, which one is ticked and what each
 * button passes to onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PayType } from '@/data/enums';
import { PayMethodSheet } from './PayMethodSheet';

/**
 * Reduces the sheet to strings in document order. The back button has no aria-pressed and so is
 * left out; the divider is found by part of its class, as CSS modules may extend the name.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('button[aria-pressed], div[class*="divider"]')].map((node) =>
    node.tagName === 'BUTTON'
      ? `${node.textContent}${node.getAttribute('aria-pressed') === 'true' ? ' ✓' : ''}`
      : '—',
  );

describe('PayMethodSheet', () => {
  it.each([
    ['one channel', [PayType.WECHAT], PayType.WECHAT, ['微信支付 ✓']],
    ['both channels', [PayType.ALIPAY, PayType.WECHAT], PayType.WECHAT, ['支付宝支付', '—', '微信支付 ✓']],
    [
      'both, Alipay chosen',
      [PayType.ALIPAY, PayType.WECHAT],
      PayType.ALIPAY,
      ['支付宝支付 ✓', '—', '微信支付'],
    ],
  ])(
    'with %s lists the rows in order, one divider after the first, the chosen one ticked',
    (_c, offered, current, rows) => {
      const { container } = render(
        <PayMethodSheet selected={current} payTypes={offered} onClose={() => {}} />,
      );
      expect(rowsOf(container)).toEqual(rows);
    },
  );

  it('closes with the tapped channel, the ticked one too, and without one from the back icon', () => {
    const onClose = vi.fn();
    // onClose is a mock that unmounts nothing, so one render serves all three clicks.
    render(
      <PayMethodSheet
        selected={PayType.ALIPAY}
        payTypes={[PayType.ALIPAY, PayType.WECHAT]}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
    fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The empty list means a call with no argument at all; handing onClose straight to onClick
    // would pass the click event and fail here.
    expect(onClose.mock.calls).toEqual([[PayType.ALIPAY], [PayType.WECHAT], []]);
  });
});
