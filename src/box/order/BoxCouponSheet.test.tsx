/*
 * Tests the coupon list of one box in two layers: first the controller alone, driven by events,
 * then the rendered sheet, driven by clicks. In both, the case sets the reply of the fake coupon
 * API and checks what follows in state, requests, toasts or recorded analytics. The fakes are
 * shared by the whole module, so they are cleared before each case. Timers are fake as well, so
 * the delayed first load comes only when a case advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, eventBus } from '@/core/events';
import { startLogin } from '@/core/login/LoginManager';
import { resetSessionStoreForTests, sessionStore } from '@/core/session/SessionStore';
import { LoadMoreStatus } from '@/common/pagedList';
import { CouponEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { clearRecordedEvents, recordedEvents, trackEvent } from '@/platform/analytics';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { BoxCouponController, type BoxCouponDeps } from './BoxCouponController';
import { BoxCouponSheet } from './BoxCouponSheet';
import { fakeOverlay } from '@/test/fakeOverlay';

const ui = fakeOverlay();

// Vitest hoists this call above the imports, so the startLogin imported here and the one the
// sheet's code reaches are the same mock.
vi.mock('@/core/login/LoginManager', () => ({ startLogin: vi.fn() }));

const api = {
  vBlindbox: vi.fn<BoxCouponDeps['coupons']['vBlindbox']>(),
  receive: vi.fn<BoxCouponDeps['coupons']['receive']>(),
};
/**
 * trackEvent is the real one, so that recordedEvents can read the reports back. No clock is given,
 * and the controller's default one follows the fake timers.
 */
const deps: BoxCouponDeps = {
  coupons: api,
  overlay: ui,
  redDots: { refreshRedDot: vi.fn(async () => {}) },
  trackEvent,
};

/** A controller of box 7 whose loads answer from `api`. */
const controllerOf = () => new BoxCouponController(7, deps);
/** Runs one load of page 1 and gives the footer status it left. */
async function refresh(controller: BoxCouponController) {
  // The promise of add settles when the handler has finished, so the state read next already holds
  // the reply.
  await controller.add({ type: 'BoxCouponLoadEvent', pageNo: 1 });
  return controller.state.loadMoreStatus;
}
const loadMore = (controller: BoxCouponController) =>
  controller.add({ type: 'BoxCouponLoadEvent', pageNo: controller.state.pageNo + 1 });

/**
 * In the sheet, status 0 offers "领取" and 1 offers "去使用"; 2 is used and 3 expired.
 */
const coupon = (vId: number | null, currentStatus: number) =>
  CouponEntity.create({ vId, currentStatus, vname: `券${vId}`, blindboxId: 7, minusMoney: 5 });

/**
 * The page number here is the one the reply claims, which need not be the one asked for.
 */
const page = (pageNo: number, totalPages: number, rows: CouponEntity[]) =>
  new ApiResponse<CouponEntity>(0, '', null, new PageInfo(pageNo, totalPages, 0, 10, 0, rows), []);
/**
 * A failure arrives as a resolved reply carrying an error, not as a rejected promise.
 */
const failedPage = () => ApiResponse.error<CouponEntity>('网络请求错误');

/**
 * The executor runs synchronously, so resolve is already set when the function returns; hence the
 * "!" on its declaration.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  vi.useFakeTimers();
  // This forgets recorded calls but not a reply set with mockResolvedValue, so a case that loads
  // should set its own.
  vi.clearAllMocks();
  ui.clear();
  clearRecordedEvents();
  KeyValueStore.resetForTests();
  // The stored token makes the cases start logged in; one that needs the logged-out state sends
  // LogoutEvent itself.
  await KeyValueStore.init(memoryPreferences({ key_token: 'tk' }));
  resetSessionStoreForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BoxCouponController', () => {
  // The total page count decides the footer: page 1 of 2 leaves FINISH, so more can be loaded,
  // while page 1 of 1 or of 0 is COMPLETE.
  it.each([
    ['a first page of rows', page(1, 2, [coupon(1, 0)]), 'success', LoadMoreStatus.FINISH],
    ['the last page', page(1, 1, [coupon(1, 0)]), 'success', LoadMoreStatus.COMPLETE],
    ['an empty first page', page(1, 0, []), 'empty', LoadMoreStatus.COMPLETE],
    ['a failed first load', failedPage(), 'fail', LoadMoreStatus.FAILED],
  ])('%s', async (_name, reply, loadingStatus, footer) => {
    api.vBlindbox.mockResolvedValue(reply);
    const controller = controllerOf();
    expect(await refresh(controller)).toBe(footer);
    expect(controller.state).toMatchObject({ loadingStatus, loadMoreStatus: footer, refreshing: false });
    expect(api.vBlindbox).toHaveBeenCalledWith(7, 1);
  });

  // The controller only emits the reload effect here; it requests nothing until someone answers
  // with a BoxCouponLoadEvent. The second start is ignored, so the count stays at 1.
  it('asks for the first load only 200 ms after the start, once, and not at all when closed before', async () => {
    const controller = controllerOf();
    let reloads = 0;
    controller.subscribeEffects(() => reloads++);
    void controller.add({ type: 'BoxCouponStartEvent' });
    void controller.add({ type: 'BoxCouponStartEvent' });
    await vi.advanceTimersByTimeAsync(199);
    expect(reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads).toBe(1);

    const closed = controllerOf();
    closed.subscribeEffects(() => reloads++);
    void closed.add({ type: 'BoxCouponStartEvent' });
    // Closing drops the pending timer, so the shared count is still 1 after 500 ms.
    closed.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(reloads).toBe(1);
  });

  it('a page 2 that arrives after a refresh is dropped', async () => {
    api.vBlindbox.mockResolvedValueOnce(page(1, 3, [coupon(1, 0)]));
    const controller = controllerOf();
    await refresh(controller);
    const late = deferred<ApiResponse<CouponEntity>>();
    // Replies are handed out in call order: page 2 gets the pending promise, and the refresh after
    // it gets coupon 9.
    api.vBlindbox.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(1, 3, [coupon(9, 0)]));
    // Not awaited, because it cannot finish before late is resolved, and the refresh has to
    // overtake it.
    const more = loadMore(controller);
    await refresh(controller);
    late.resolve(page(2, 3, [coupon(2, 0)]));
    // Waiting here lets the controller handle the late reply, so the check below proves that it
    // was dropped and not merely still on its way.
    await more;
    expect(controller.state.coupons.map((c) => c.vId)).toEqual([9]);
    expect(controller.state).toMatchObject({ pageNo: 1, loadMoreStatus: LoadMoreStatus.FINISH });
  });

  it('appends a next page; a reply for page 1 replaces the rows', async () => {
    api.vBlindbox
      .mockResolvedValueOnce(page(1, 3, [coupon(1, 0)]))
      .mockResolvedValueOnce(page(2, 3, [coupon(2, 0)]))
      .mockResolvedValueOnce(page(1, 3, [coupon(3, 0)]));
    const controller = controllerOf();
    await refresh(controller);
    await loadMore(controller);
    expect(controller.state.coupons.map((c) => c.vId)).toEqual([1, 2]);
    expect(api.vBlindbox).toHaveBeenLastCalledWith(7, 2);
    // Page 3 is asked for but the reply says page 1. The number in the reply decides, so coupon 3
    // replaces the rows instead of joining them.
    await loadMore(controller);
    expect(api.vBlindbox).toHaveBeenLastCalledWith(7, 3);
    expect(controller.state.coupons.map((c) => c.vId)).toEqual([3]);
  });
});

describe('BoxCouponSheet', () => {
  // jsdom lays nothing out: the list gets a viewport and its rows a height.
  beforeEach(() => {
    // A plain function and not an arrow, because the getter needs the element as its this. A
    // viewport of 600 has room for six rows of 100.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset['testid'] === 'paged-list' ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 100 : 0;
    });
  });

  afterEach(() => {
    // Puts the real getters back on the shared prototype, so the faked sizes do not reach other
    // tests.
    vi.restoreAllMocks();
  });

  async function openSheet(rows: CouponEntity[], onUse = vi.fn()) {
    // This is the standing reply; one queued earlier with mockResolvedValueOnce is used up first.
    api.vBlindbox.mockResolvedValue(page(1, 1, rows));
    const onClose = vi.fn();
    render(<BoxCouponSheet boxId={7} title={null} onUse={onUse} onClose={onClose} deps={deps} />);
    // 250 ms passes the 200 ms delay of the first load, and act lets the resulting rows render.
    await act(() => vi.advanceTimersByTimeAsync(250));
    return { onClose, onUse };
  }

  it('"去使用" reports the use, closes the sheet, then runs onUse', async () => {
    const order: string[] = [];
    const onUse = vi.fn(() => order.push('use'));
    const { onClose } = await openSheet([coupon(3, 1)], onUse);
    // Set only after the sheet is open; both callbacks write to the same list, which shows their
    // order.
    onClose.mockImplementation(() => order.push('close'));
    // A null title falls back to this heading.
    expect(screen.getByRole('heading', { name: '详情' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(order).toEqual(['close', 'use']);
    expect(recordedEvents().map((e) => [e.eventId, e.variables])).toEqual([
      ['blindbox_ticket_use_button_click_count', { ticket_id: 3, ticket_name: '券3', blindbox_id: 7 }],
    ]);
  });

  it('"领取" while logged out reports result 1 and starts the login without a request', async () => {
    // Sent before the sheet is rendered, so the sheet does not see a logout while open, which
    // would load page 1 again.
    void sessionStore().add({ type: 'LogoutEvent' });
    await openSheet([coupon(4, 0)]);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(api.receive).not.toHaveBeenCalled();
    expect(recordedEvents().at(-1)?.variables).toMatchObject({ ticket_id: 4, newuser_ticket_result: 1 });
  });

  // The toast is the controller's own wording, not the "领取成功" of the reply. The two list requests
  // are the opening load and the reload that follows a received coupon.
  it('a received coupon: result 2, "恭喜你,领取成功", RECEIVE_V with the box and page 1 again', async () => {
    api.receive.mockResolvedValue(new ApiResponse(0, '领取成功', null, null, []));
    const heard: unknown[] = [];
    const listener = (data: unknown) => void heard.push(data);
    eventBus().on(Event.RECEIVE_V, listener);
    try {
      await openSheet([coupon(4, 0)]);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '领取' }));
      });
      expect(api.receive).toHaveBeenCalledWith(4);
      expect(ui.toasts).toEqual(['恭喜你,领取成功']);
      expect(heard).toEqual([7]);
      expect(api.vBlindbox).toHaveBeenCalledTimes(2);
      expect(recordedEvents().at(-1)?.variables).toMatchObject({ newuser_ticket_result: 2 });
    } finally {
      // The bus outlives the case, so the listener has to go even when a check fails.
      eventBus().off(Event.RECEIVE_V, listener);
    }
  });

  // The button is still shown and can be clicked, but neither a request nor a login follows,
  // although the session is logged in.
  it.each([
    ['without vId', coupon(null, 0)],
    ['used', coupon(5, 2)],
    ['expired', coupon(5, 3)],
  ])('a coupon %s shows an inert "领取"', async (_name, row) => {
    await openSheet([row]);
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    expect(api.receive).not.toHaveBeenCalled();
    expect(startLogin).not.toHaveBeenCalled();
  });

  // The first request is the opening load; the second comes from the logout alone, with no click.
  it('a logout while the sheet shows loads page 1 again', async () => {
    await openSheet([coupon(4, 1)]);
    await act(async () => {
      await sessionStore().add({ type: 'LogoutEvent' });
    });
    expect(api.vBlindbox).toHaveBeenCalledTimes(2);
    expect(api.vBlindbox).toHaveBeenLastCalledWith(7, 1);
  });

  it('a failed first load shows the network error; "点击刷新" loads page 1 again', async () => {
    // Only the first load fails; the retry gets the standing reply from openSheet.
    api.vBlindbox.mockResolvedValueOnce(failedPage());
    await openSheet([coupon(6, 0)]);
    expect(screen.getByText('网络异常，请检查网络')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('点击刷新'));
    });
    expect(api.vBlindbox).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '领取' })).toBeInTheDocument();
    // The controller hands its page loader an empty toast function, so the failure shows in the
    // list only.
    expect(ui.toasts).toEqual([]);
  });
});
