import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { CouponChoiceEntity, CouponEntity, CouponRedDotEntity, RedrawCardCountEntity } from '@/data/entities';
import { ControllerProvider } from '@/platform/state';
import { BoxDetailContext } from './BoxDetailContext';
import { BoxDetailController } from './BoxDetailController';
import { CouponFloatView } from './CouponFloatView';
import { CouponRowView } from './CouponRowView';
import { badgeText } from './FloatEntryView';
import { RedrawCardDialog } from './RedrawCardDialog';
import { BoxRedrawCardFloat } from './RedrawCardFloatView';

const env = vi.hoisted(() => ({ dialogs: [] as ReactNode[] }));
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  useCloseRoute: () => () => {},
  showDialog: (view: ReactNode) => {
    env.dialogs.push(view);
    return Promise.resolve(undefined);
  },
  navigateTo: vi.fn(),
  navigateReplace: vi.fn(),
}));

beforeEach(() => {
  env.dialogs = [];
});

/** A box page controller whose state the test sets. */
function mountUnder(view: ReactNode) {
  const ctrl = new BoxDetailController();
  const publish = (fields: object) =>
    act(() => (ctrl as unknown as { patch(p: object): void }).patch(fields));
  render(
    <ControllerProvider context={BoxDetailContext} value={ctrl}>
      {view}
    </ControllerProvider>,
  );
  return publish;
}

it.each([
  [0, '0'],
  [99, '99'],
  [100, '99+'],
  [120, '99+'],
])('count %d shows %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe('re-draw card float', () => {
  it('before the count loads it shows 0, and its dialog the empty description', () => {
    mountUnder(<BoxRedrawCardFloat />);
    // Named by what it shows, the count included.
    fireEvent.click(screen.getByRole('button', { name: '重抽卡0' }));
    render(<>{env.dialogs[0]}</>);
    expect(screen.getByText('拥有数量： 0')).toBeInTheDocument();
  });

  it('follows the loaded count', () => {
    const publish = mountUnder(<BoxRedrawCardFloat />);
    publish({ redrawCards: RedrawCardCountEntity.create({ num: 120 }) });
    expect(screen.getByRole('button', { name: '重抽卡99+' })).toBeInTheDocument();
  });

  it('the dialog puts a blank line between the two ways', () => {
    const cards = RedrawCardCountEntity.create({ num: 2, getWay: '活动获得', useWay: '开箱后使用' });
    const { container } = render(<RedrawCardDialog cards={cards} />);
    expect(container.textContent).toContain('活动获得\n\n开箱后使用');
    expect(screen.getByText('拥有数量： 2')).toBeInTheDocument();
  });
});

describe('coupon float', () => {
  it('shows nothing until the red dot has loaded, then its name and count', () => {
    const onTap = vi.fn();
    const publish = mountUnder(<CouponFloatView onTap={onTap} />);
    expect(screen.queryByRole('button')).toBeNull();
    publish({ couponDot: CouponRedDotEntity.create({ name: '领券', redDotNum: 3 }) });
    const float = screen.getByRole('button', { name: '领券3' });
    fireEvent.click(float);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a name of its own, its picture names it', () => {
    const publish = mountUnder(<CouponFloatView onTap={vi.fn()} />);
    publish({ couponDot: CouponRedDotEntity.create({ name: '', redDotNum: 2 }) });
    expect(screen.getByRole('button', { name: '优惠券2' })).toBeInTheDocument();
  });
});

describe('coupon row', () => {
  const coupon = (fields: Partial<CouponEntity>) => CouponEntity.create(fields);
  const choice = (fields: Partial<CouponChoiceEntity>) =>
    CouponChoiceEntity.create({ pageTitle: '优惠券', ...fields });

  function row(couponChoice: CouponChoiceEntity | null, selectedCoupon: CouponEntity | null = null) {
    const pickCoupons = vi.fn(() => Promise.resolve(undefined as CouponChoiceEntity | undefined));
    const onPicked = vi.fn();
    const view = render(
      <CouponRowView
        couponChoice={couponChoice}
        selectedCoupon={selectedCoupon}
        pickCoupons={pickCoupons}
        onPicked={onPicked}
      />,
    );
    return { ...view, pickCoupons, onPicked };
  }

  it('without coupon lists shows nothing', () => {
    expect(row(null).container).toBeEmptyDOMElement();
  });

  it.each([
    ['three usable', choice({ enableList: [coupon({}), coupon({}), coupon({})] }), null, '3张可用'],
    ['two receivable', choice({ receiveList: [coupon({}), coupon({})] }), null, '2张可领'],
    ['neither', choice({ disableList: [coupon({})] }), null, '无可用'],
    ['chosen of type 2', choice({}), coupon({ type: 2, minusMoney: 5.8, outMoneyDesc: '满50' }), '-¥5'],
    ['chosen of type 1', choice({}), coupon({ type: 1, minusMoney: 5.8, outMoneyDesc: '满50' }), '满50-¥5'],
    ['chosen without a description', choice({}), coupon({ type: 1, minusMoney: 3 }), '-¥3'],
  ])('%s: %s', (_name, couponChoice, selected, summary) => {
    row(couponChoice, selected);
    expect(screen.getByRole('button')).toHaveTextContent(summary);
    expect(screen.getByText('优惠券')).toBeInTheDocument();
  });

  it.each([
    ['closed without confirming', undefined],
    ['confirmed', choice({ enableList: [coupon({ vId: 9, choose: 0 })] })],
  ])('%s: the callback receives what the sheet gave', async (_name, result) => {
    const { pickCoupons, onPicked } = row(choice({}));
    pickCoupons.mockResolvedValue(result);
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(onPicked).toHaveBeenCalledWith(result));
  });
});
