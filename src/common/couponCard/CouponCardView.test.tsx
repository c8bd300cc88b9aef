/*
 * Renders the coupon card with real coupon entities and checks what depends on its inputs: the
 * button and greying by kind, the tag by classify, the place of the description by layout, and the
 * clipped outline by measured size. Colours are read from inline styles, so they are compared as
 * the literal values or CSS variables the card sets.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CouponEntity } from '@/data/entities';
import { CouponCardView } from './CouponCardView';
import { VLayoutType, VType } from './couponTypes';

// 0xFFC3C3C3, readable on the card.
const GREY = '#767676';

/**
 * The caller's fields are spread last, so a test names only what it changes and the defaults fill
 * the rest.
 */
const coupon = (fields: Parameters<typeof CouponEntity.create>[0] = {}) =>
  CouponEntity.create({
    classify: 1,
    blindboxName: '星空盒',
    vname: '满50减10',
    minusMoney: 10.5,
    ...fields,
  });

describe('CouponCardView', () => {
  it.each([
    { kind: VType.disable, button: null },
    { kind: VType.enable, button: null },
    { kind: VType.obtainable, button: '领取' },
    { kind: VType.usable, button: '去使用' },
  ])('a $kind card has button $button', ({ kind, button }) => {
    const onTap = vi.fn();
    render(<CouponCardView coupon={coupon()} kind={kind} onTap={onTap} />);
    const buttons = screen.queryAllByRole('button');
    // A null button expects an empty list, so those rows fail if the card shows any button at all,
    // whatever its text.
    expect(buttons.map((b) => b.textContent)).toEqual(button ? [button] : []);
    if (button) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });

  it('without onTap the button shows but does nothing', () => {
    render(<CouponCardView coupon={coupon()} kind={VType.obtainable} />);
    expect(screen.getByRole('button', { name: '领取' })).toBeDisabled();
  });

  it('a disable card greys tag, name, amount and description but not the validity line', () => {
    render(
      <CouponCardView
        coupon={coupon({ innerMoneyDesc: '满50可用', effEndTime: '1714550400' })}
        kind={VType.disable}
      />,
    );
    expect(screen.getByText('星空盒')).toHaveStyle({ background: GREY });
    for (const text of ['满50减10', '满50可用']) expect(screen.getByText(text)).toHaveStyle({ color: GREY });
    // The currency sign sits in its own span, so the text "10" matches the paragraph's own text;
    // the colour is set on that paragraph.
    expect(screen.getByText('10').closest('p')).toHaveStyle({ color: GREY });
    expect(screen.getByText('2024.05.01 16:00到期')).not.toHaveStyle({ color: GREY });
  });

  it.each([
    { minusMoney: 10.5, amount: '￥10' },
    { minusMoney: 9.9, amount: '￥9' },
    { minusMoney: undefined, amount: '￥0' },
  ])('minusMoney $minusMoney shows $amount', ({ minusMoney, amount }) => {
    const { container } = render(
      <CouponCardView coupon={CouponEntity.create({ minusMoney })} kind={VType.enable} />,
    );
    // textContent joins the currency span and the number. The amount is truncated, not rounded, so
    // 9.9 shows as ￥9.
    expect([...container.querySelectorAll('p')].some((p) => p.textContent === amount)).toBe(true);
  });

  // Only the universal class gets the fixed tag text; another value, such as 5, falls through to
  // the box name and the orange fill.
  it.each([
    { classify: 2, tag: '全场通用', color: 'var(--text-accent)' },
    { classify: 1, tag: '星空盒', color: 'var(--text-orange)' },
    { classify: 5, tag: '星空盒', color: 'var(--text-orange)' },
  ])('classify $classify is tagged "$tag"', ({ classify, tag, color }) => {
    render(<CouponCardView coupon={coupon({ classify })} kind={VType.enable} />);
    expect(screen.getByText(tag)).toHaveStyle({ background: color });
  });

  it.each([
    { layout: VLayoutType.normal, underAmount: true },
    { layout: VLayoutType.newComer, underAmount: false },
  ])(
    'the description sits under the amount only in the $layout layout, and shows once',
    ({ layout, underAmount }) => {
      const { container } = render(
        <CouponCardView
          coupon={coupon({ innerMoneyDesc: '满50可用' })}
          kind={VType.enable}
          layout={layout}
        />,
      );
      expect(screen.getAllByText('满50可用')).toHaveLength(1);
      // The amount paragraph's parent is the stub, so containment tells whether the description
      // landed there or in the info part on the left.
      const stub = screen.getByText('10').closest('p')?.parentElement;
      expect(stub?.contains(screen.getByText('满50可用'))).toBe(underAmount);
      expect(container.textContent).toContain('满50减10');
    },
  );

  it('clips the card to the notched outline once it has a size', () => {
    // The test DOM does no layout and would report a zero size, so the card's rectangle is faked
    // as 500 by 200.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 500, 200));
    const { container } = render(<CouponCardView coupon={coupon()} kind={VType.enable} />);
    const card = container.firstElementChild as HTMLElement;
    // Outside the app frame one design unit is min(innerWidth, 480) / 1080 px.
    const unit = Math.min(window.innerWidth, 480) / 1080;
    // The normal layout has a stub of 258 units, and the card passes 258 - 18 = 240 as the notch's
    // right offset. At a window 480 px or wider the unit is 0.4444, so e is 393.333 and the notch,
    // 44 units wide, starts at 373.778 on the top edge.
    const e = 500 - 240 * unit;
    expect(card.style.clipPath).toContain(`L${Math.round((e - 44 * unit) * 1000) / 1000} 0`);
    // The spy sits on the prototype shared by every element, so it is removed before other tests
    // measure anything.
    vi.restoreAllMocks();
  });
});
