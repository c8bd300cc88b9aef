/*
 * Drives the coupon sheet through its rendered rows and buttons, with its real controller behind
 * it and mocks in place of the two network calls. Most tests build fresh lists, open the sheet,
 * tap rows and then read what onClose received. The receiving tests also listen on the real event
 * bus and read the recorded analytics events, so they follow a coupon from the tap to the reloaded
 * lists. The mocks, the overlay and the analytics record are shared, which is why they are emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, eventBus } from '@/core/events';
import { CouponChoiceEntity, CouponEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { BoxOrderArgs, CarpoolOrderArgs, type OrderArgs } from '@/net/api/OrderArgs';
import { clearRecordedEvents, recordedEvents, trackEvent } from '@/platform/analytics';
import type { CouponPickDeps } from './CouponPickController';
import { CouponPickSheet } from './CouponPickSheet';
import { fakeOverlay } from '@/test/fakeOverlay';

const ui = fakeOverlay();

/**
 * Neither mock has an answer of its own: a test that receives a coupon must set both replies
 * first.
 */
const CouponApi = { receive: vi.fn<CouponPickDeps['coupons']['receive']>() };
const PaymentApi = { getCouponConfirmList: vi.fn<CouponPickDeps['payments']['getCouponConfirmList']>() };
const deps: CouponPickDeps = {
  coupons: CouponApi,
  payments: PaymentApi,
  overlay: ui,
  redDots: { refreshRedDot: vi.fn(async () => {}) },
  trackEvent,
};

/**
 * Code 0 marks success; the reload also needs data that is not null before it replaces the lists.
 */
const ok = <T,>(data: T): ApiResponse<T> => new ApiResponse(0, '', data, null, []);

/**
 * In choose, 0 means chosen and 1 not chosen, so a coupon starts out unchosen by default.
 */
const coupon = (vId: number | null, choose: number | null = 1) =>
  CouponEntity.create({ vId, choose, vname: `券${vId}`, blindboxId: 1, minusMoney: 3 });

/**
 * Built anew on each call because confirming writes into coupon objects. Coupon 12 starts as the
 * chosen one, which makes both a change and a lack of change visible.
 */
function lists(): CouponChoiceEntity {
  return CouponChoiceEntity.create({
    pageTitle: '选择优惠券',
    enableList: [coupon(11, 1), coupon(12, 0)],
    receiveList: [coupon(21, null)],
    disableList: [coupon(22, null)],
  });
}

function open(
  coupons: CouponChoiceEntity,
  selected: CouponEntity | null,
  args: OrderArgs = new BoxOrderArgs(1, 15),
) {
  const onClose = vi.fn();
  render(
    <CouponPickSheet coupons={coupons} selected={selected} orderArgs={args} onClose={onClose} deps={deps} />,
  );
  return onClose;
}

const chooses = (result: CouponChoiceEntity | undefined) => result?.enableList.map((c) => [c.vId, c.choose]);
/**
 * Queried again on each use to see the current ticks. Row 0 is "不使用", so coupon 11 is row 1 and
 * coupon 12 is row 2.
 */
const rows = () => screen.getAllByRole('radio');

beforeEach(() => {
  vi.clearAllMocks();
  ui.clear();
  clearRecordedEvents();
});

describe('CouponPickSheet', () => {
  // The two numbers count differently: selectedAt is a position in enableList, while taps are
  // radio rows. Thus selectedAt 1 is coupon 12, shown in row 2, and a tap on 1 picks coupon 11.
  it.each([
    [
      'no coupon chosen: "不使用" ticked, all marked 1',
      null,
      [],
      [
        [11, 1],
        [12, 1],
      ],
    ],
    [
      'the chosen coupon ticked and kept',
      1,
      [],
      [
        [11, 1],
        [12, 0],
      ],
    ],
    [
      'another coupon ticked',
      1,
      [1],
      [
        [11, 0],
        [12, 1],
      ],
    ],
    [
      '"不使用" ticked after a coupon',
      1,
      [0],
      [
        [11, 1],
        [12, 1],
      ],
    ],
  ])('%s', (_name, selectedAt, taps, expected) => {
    const coupons = lists();
    const selected = selectedAt === null ? null : (coupons.enableList[selectedAt] ?? null);
    const onClose = open(coupons, selected);
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(
      selectedAt === null ? ['true', 'false', 'false'] : ['false', 'false', 'true'],
    );
    for (const at of taps) fireEvent.click(rows()[at]!);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chooses(onClose.mock.calls[0]?.[0])).toEqual(expected);
  });

  it('by keyboard alone: Tab reaches every choice, Space picks a coupon, Enter another', async () => {
    const user = userEvent.setup();
    const onClose = open(lists(), null);
    const reached: (string | null)[] = [];
    for (let i = 0; i < 6; i += 1) {
      await user.tab();
      // A focused element without a role attribute, such as a plain button, is noted by its text,
      // so the count below takes in just the three choices.
      reached.push(
        document.activeElement?.getAttribute('role') ?? document.activeElement?.textContent ?? null,
      );
    }
    expect(reached.filter((role) => role === 'radio')).toHaveLength(3);
    rows()[2]!.focus();
    await user.keyboard(' ');
    expect(rows()[2]).toHaveAttribute('aria-checked', 'true');
    rows()[1]!.focus();
    await user.keyboard('{Enter}');
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chooses(onClose.mock.calls[0]?.[0])).toEqual([
      [11, 0],
      [12, 1],
    ]);
  });

  it('the close icon returns nothing and leaves the order lists as they were', () => {
    const coupons = lists();
    const onClose = open(coupons, null);
    fireEvent.click(rows()[1]!);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // No argument at all is expected, so passing the click event on to onClose would fail here.
    expect(onClose).toHaveBeenCalledWith();
    // Row 1 was tapped, yet coupon 12 keeps its 0: a tap changes only the selection, and marks are
    // written on "确定", into the sheet's own copy.
    expect(chooses(coupons)).toEqual([
      [11, 1],
      [12, 0],
    ]);
  });

  it('three empty lists show only the title bar and "空空如也～"', () => {
    open(CouponChoiceEntity.create({}), null);
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(screen.getByText('空空如也～')).toBeInTheDocument();
    expect(screen.queryByText('不使用')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it.each([
    ['a box order', new BoxOrderArgs(1, 15), 1],
    ['a carpool order', new CarpoolOrderArgs(5, 2, 1), 5],
  ])(
    'receiving for %s: one usage event, "领取成功", RECEIVE_V after the receive and the reload',
    async (_name, args, id) => {
      CouponApi.receive.mockResolvedValue(ok(null));
      const reloaded = lists();
      // The reload answers without receivable coupons, so the missing "可领取" heading at the end
      // proves that the new lists were shown.
      reloaded.receiveList = [];
      PaymentApi.getCouponConfirmList.mockResolvedValue(ok(reloaded));
      const heard: unknown[] = [];
      const listener = (data: unknown) => void heard.push(data);
      eventBus().on(Event.RECEIVE_V, listener);
      try {
        open(lists(), null, args);
        // The async act lets the receive, the reload and the resulting renders settle before the
        // checks.
        await act(async () => {
          fireEvent.click(screen.getByRole('button', { name: '领取' }));
        });
        expect(CouponApi.receive).toHaveBeenCalledWith(21);
        expect(PaymentApi.getCouponConfirmList).toHaveBeenCalledWith(args);
        expect(ui.toasts).toEqual(['领取成功']);
        expect(heard).toEqual([id, id]);
        expect(recordedEvents().map((e) => [e.eventId, e.variables])).toEqual([
          [
            'confirm_order_ticket_pick_button_click_count',
            { ticket_id: 21, ticket_name: '券21', blindbox_id: 1 },
          ],
        ]);
        expect(screen.queryByText('可领取')).toBeNull();
      } finally {
        // The bus outlives the test, so the listener must go even when a check fails.
        eventBus().off(Event.RECEIVE_V, listener);
      }
    },
  );

  it('a receivable coupon without vId offers "领取" that does nothing', () => {
    open(CouponChoiceEntity.create({ receiveList: [coupon(null, null)] }), null);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(CouponApi.receive).not.toHaveBeenCalled();
  });
});
