/*
 * Runs the confirm-receipt controller against a fake server and overlay, first for selecting lines
 * and then for submitting them. Selection is observed twice, as ids and as goods rows, because the
 * two must agree in content and order through toggles, select-all, later pages and refreshes. The
 * submit tests follow one confirmation from the request through the toast and the received signal
 * to the closing effect, and check that refusals, empty selections and repeated taps stop where
 * they should.
 */
import { describe, expect, it, vi } from 'vitest';
import { BillDetailGoodsEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { fakeOverlay } from '@/test/fakeOverlay';
import { ConfirmReceiptController, type ConfirmReceiptDeps } from './ConfirmReceiptController';

/**
 * Status 1, a line on its way, is the default because only such lines can be ticked; 0 and 2 are
 * used for lines that cannot.
 */
const line = (id: string, status = 1) => BillDetailGoodsEntity.create({ warehouseOrderid: id, status });
/**
 * The rows travel inside the page info; the response's own list stays empty.
 */
const pageOf = (rows: BillDetailGoodsEntity[], pageNo = 1, totalPages = 1) =>
  new ApiResponse<BillDetailGoodsEntity>(0, '', null, new PageInfo(pageNo, totalPages, 0, 20, 0, rows), []);
const replyOf = (code: number, message = '') => new ApiResponse<unknown>(code, message, null, null, []);

function setup(pages: Record<number, BillDetailGoodsEntity[]>, totalPages = 1) {
  const overlay = fakeOverlay();
  // Wrapped in an object so that a test can swap the pages between two loads and the fake reads
  // the new ones.
  const served = { pages };
  const api = {
    getBillDetailsPage: vi.fn((pageNo: number) =>
      Promise.resolve(pageOf(served.pages[pageNo] ?? [], pageNo, totalPages)),
    ),
    confirmReceipt: vi.fn(() => Promise.resolve(replyOf(0))),
  };
  // Collects one entry per received signal, so its length is the number of times other pages were
  // told.
  const fired: number[] = [];
  const deps: ConfirmReceiptDeps = {
    api: api as unknown as ConfirmReceiptDeps['api'],
    overlay,
    copy: vi.fn(),
    fireReceived: () => fired.push(1),
  };
  const controller = new ConfirmReceiptController(deps);
  const load = (pageNo: number) => controller.add({ type: 'PageLoadEvent', pageNo, billOrderid: 'BO1' });
  const toggle = (id: string) => {
    // Sends the row held in state, as a tap on a shown line would; an id that is not loaded gets a
    // fresh line on its way.
    const goods = controller.state.goods.find((row) => row.warehouseOrderid === id) ?? line(id);
    return controller.add({ type: 'ReceiptToggleEvent', goods });
  };
  const ids = () => [...controller.state.selectedIds];
  const picked = () => controller.state.selectedGoods.map((row) => row.warehouseOrderid);
  return { controller, api, overlay, fired, served, load, toggle, ids, picked };
}

describe('selecting lines', () => {
  it('ticks only lines on their way, and any toggle ends 全选', async () => {
    const t = setup({ 1: [line('a'), line('b'), line('done', 2)] });
    await t.load(1);
    // A line with status 2 is refused with a toast and leaves the selection untouched.
    await t.toggle('done');
    expect(t.overlay.toasts).toEqual(['商品未发货或已完成']);
    expect(t.ids()).toEqual([]);

    await t.toggle('b');
    await t.toggle('a');
    // The ids follow the order of ticking, not the order of the list, which shows a before b.
    expect(t.ids()).toEqual(['b', 'a']);
    expect(t.picked()).toEqual(['b', 'a']);

    // Both eligible lines are ticked already, so this only turns the flag on and leaves their
    // order alone.
    await t.controller.add({ type: 'ReceiptSelectAllEvent' });
    expect(t.controller.state.allSelected).toBe(true);
    expect(t.ids()).toEqual(['b', 'a']);
    await t.toggle('b');
    expect(t.controller.state.allSelected).toBe(false);
    expect(t.ids()).toEqual(['a']);

    // The first of these ticks everything again; the second finds the flag on and clears the whole
    // selection.
    await t.controller.add({ type: 'ReceiptSelectAllEvent' });
    await t.controller.add({ type: 'ReceiptSelectAllEvent' });
    expect(t.ids()).toEqual([]);
    expect(t.picked()).toEqual([]);
  });

  it('with 全选 on, the lines on their way of every later page arrive ticked', async () => {
    const t = setup({ 1: [line('a'), line('x', 0)], 2: [line('b'), line('y', 2), line('c')] }, 2);
    await t.load(1);
    await t.controller.add({ type: 'ReceiptSelectAllEvent' });
    await t.load(2);
    // Page 2 adds b and c behind a, while x with status 0 and y with status 2 stay unticked; the
    // list itself grows to 2 + 3 = 5 rows.
    expect(t.ids()).toEqual(['a', 'b', 'c']);
    expect(t.picked()).toEqual(['a', 'b', 'c']);
    expect(t.controller.state.goods).toHaveLength(5);
  });

  it('keeps the ticks across a refresh, except for lines no longer shown or no longer on their way', async () => {
    const t = setup({ 1: [line('a'), line('b'), line('c')] });
    await t.load(1);
    await t.toggle('a');
    await t.toggle('b');
    await t.toggle('c');
    // Meanwhile "b" was received elsewhere and "c" left the first page.
    t.served.pages = { 1: [line('b', 2), line('a'), line('d')] };
    // Loading page 1 again replaces the list: a is still there and on its way, b now has status 2,
    // c is gone, and d was never ticked, so only a remains.
    await t.load(1);
    expect(t.ids()).toEqual(['a']);
    expect(t.picked()).toEqual(['a']);
    // Checks identity, not equality: the selected row must be the object from the new reply, found
    // at index 1, and not the one ticked before the refresh.
    expect(t.controller.state.selectedGoods[0]).toBe(t.controller.state.goods[1]);
  });
});

describe('submitting', () => {
  it('sends the ticked lines in tick order, says so, tells the other pages and leaves', async () => {
    const t = setup({ 1: [line('a'), line('b')] });
    const effects: string[] = [];
    // Subscribed before the submit, since the closing effect is sent while that event is being
    // handled.
    t.controller.subscribeEffects((effect) => effects.push(effect.type));
    await t.load(1);
    await t.toggle('b');
    await t.toggle('a');
    await t.controller.add({ type: 'ConfirmReceiptSubmitEvent', billOrderid: 'BO1', currentTime: '1700' });
    // The third argument is the select-all flag. It is false even though both lines are ticked,
    // because they were ticked one by one.
    expect(t.api.confirmReceipt).toHaveBeenCalledWith(['b', 'a'], 'BO1', false, '1700');
    expect(t.overlay.loading).toEqual(['show Loading...', 'dismiss']);
    expect(t.overlay.toasts).toEqual(['确认收货成功']);
    expect(t.fired).toHaveLength(1);
    expect(effects).toEqual(['confirmed']);
  });

  it('a refused confirmation shows the message and keeps the selection for another try', async () => {
    const t = setup({ 1: [line('a')] });
    // Only the next call is refused; further calls would get the default success reply.
    t.api.confirmReceipt.mockResolvedValueOnce(replyOf(500, '该订单当前不可确认收货'));
    await t.load(1);
    await t.controller.add({ type: 'ReceiptSelectAllEvent' });
    await t.controller.add({ type: 'ConfirmReceiptSubmitEvent', billOrderid: 'BO1', currentTime: '0' });
    expect(t.api.confirmReceipt).toHaveBeenCalledWith(['a'], 'BO1', true, '0');
    expect(t.overlay.toasts).toEqual(['该订单当前不可确认收货']);
    expect(t.fired).toHaveLength(0);
    // The ticks survive a refusal, so the user can submit again without choosing anew.
    expect(t.ids()).toEqual(['a']);
  });

  it('sends once however often tapped, and nothing while nothing is ticked', async () => {
    const t = setup({ 1: [line('a')] });
    await t.load(1);
    // Nothing is ticked yet, so this submit must end before the server is called.
    await t.controller.add({ type: 'ConfirmReceiptSubmitEvent', billOrderid: 'BO1', currentTime: '0' });
    expect(t.api.confirmReceipt).not.toHaveBeenCalled();
    await t.toggle('a');
    const submit = () =>
      t.controller.add({ type: 'ConfirmReceiptSubmitEvent', billOrderid: 'BO1', currentTime: '0' });
    // The three submits start without waiting for one another, so the second and third arrive
    // while the first is still under way and must be dropped.
    await Promise.all([submit(), submit(), submit()]);
    expect(t.api.confirmReceipt).toHaveBeenCalledTimes(1);
  });
});
