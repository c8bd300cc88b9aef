/*
 * Renders the channel selector with different channel lists and checks its rows, dividers, ticks
 * and taps. The table cases compare the text and tick image of each radio row in order, then count
 * the group's children. The last case records what the tap callback receives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PayType } from '@/data/enums';
import { PayTypeSelectorView } from './PayTypeSelectorView';

function checks(): string[] {
  // Only the tick is a direct child image of the row; the channel icon sits inside a span, so the
  // :scope selector skips it. A row without a tick yields an empty string instead of shortening
  // the list.
  return screen
    .queryAllByRole('radio')
    .map((row) => row.querySelector(':scope > img')?.getAttribute('src') ?? '');
}

describe('PayTypeSelectorView', () => {
  it.each([
    {
      payTypes: [PayType.ALIPAY, PayType.WECHAT],
      selected: PayType.WECHAT,
      labels: ['支付宝支付', '微信支付'],
      dividers: 1,
      ticks: ['/images/ic_pay_uncheck.webp', '/images/ic_pay_checked.webp'],
    },
    {
      payTypes: [PayType.WECHAT],
      selected: PayType.WECHAT,
      labels: ['微信支付'],
      dividers: 0,
      ticks: ['/images/ic_pay_checked.webp'],
    },
    {
      payTypes: [PayType.WECHAT, PayType.ALIPAY],
      selected: null,
      labels: ['微信支付', '支付宝支付'],
      dividers: 1,
      ticks: ['/images/ic_pay_uncheck.webp', '/images/ic_pay_uncheck.webp'],
    },
    { payTypes: [], selected: null, labels: [], dividers: 0, ticks: [] },
  ])('rows $labels, selected $selected', ({ payTypes, selected, labels, dividers, ticks }) => {
    const { container } = render(
      <PayTypeSelectorView payTypes={payTypes} selected={selected} onChanged={() => {}} />,
    );
    expect(screen.queryAllByRole('radio').map((row) => row.textContent)).toEqual(labels);
    expect(checks()).toEqual(ticks);
    const group = screen.getByRole('radiogroup');
    // Fragments add no element, so the group holds just rows and dividers: two channels give 2 + 1
    // = 3 children, one channel gives 1, and an empty list leaves an empty group.
    expect(group.children).toHaveLength(labels.length + dividers);
    expect(container.firstElementChild).toBe(group);
  });

  it('a tap on a row reports its channel, also on the selected row', () => {
    const onChanged = vi.fn();
    render(
      <PayTypeSelectorView
        payTypes={[PayType.ALIPAY, PayType.WECHAT]}
        selected={PayType.ALIPAY}
        onChanged={onChanged}
      />,
    );
    // The selected prop stays at Alipay throughout, so the second tap lands on the row already
    // selected and must still be reported.
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    expect(onChanged.mock.calls).toEqual([[PayType.WECHAT], [PayType.ALIPAY]]);
  });
});
