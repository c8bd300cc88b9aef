/*
 * Runs the newcomer pack's controller against canned server replies and checks the state, toasts,
 * loading calls, usage events and red-dot refreshes that follow. The cases cover the cost reply,
 * paging, and a ticket taken or refused. The replies pass through the real parser, and `add` is
 * awaited, so each check sees the state after the handler has finished.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '@/common/statusLayout';
import { LoadMoreStatus } from '@/common/pagedList';
import { CouponEntity, NewcomerCouponCostEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { parseApiResponse } from '@/net/ApiResponse';
import { fakeOverlay } from '@/test/fakeOverlay';
import { DEFAULT_PACK_VALUE, NewcomerGiftController, type NewcomerGiftDeps } from './NewcomerGiftController';
import { packValueText } from './NewcomerGiftDialog';

/**
 * A successful list body; `pageNo` against `totalPages` is what tells a last page from one with
 * more behind it.
 */
const page = (pageNo: number, totalPages: number, result: object[]) => ({
  code: 0,
  message: '',
  dataPage: { pageNo, totalPages, result },
});

/**
 * Replies left out default to one empty page, a cost of 100 with 60 seconds, and a successful
 * take.
 */
function setup(replies: { list?: (pageNo: number) => unknown; cost?: unknown; receive?: unknown }) {
  const ui = fakeOverlay();
  const events: Array<[string, unknown]> = [];
  let redDots = 0;
  const deps: NewcomerGiftDeps = {
    api: {
      // The callback runs on every request, so a case can answer by page number or change its
      // answer between two loads.
      list: (pageNo) =>
        Promise.resolve(parseApiResponse(replies.list?.(pageNo) ?? page(1, 1, []), CouponEntity)),
      cost: () =>
        Promise.resolve(
          parseApiResponse(
            replies.cost ?? { code: 0, data: { cost: 100, time: 60 } },
            NewcomerCouponCostEntity,
          ),
        ),
      newcomerReceive: () => Promise.resolve(parseApiResponse(replies.receive ?? { code: 0 }, Dynamic)),
    },
    overlay: ui,
    trackEvent: (id, params) => void events.push([id, params]),
    refreshRedDot: () => void (redDots += 1),
  };
  // The counter is handed out as a function, since a plain number would be copied here and stay 0.
  return { controller: new NewcomerGiftController(deps), ui, events, redDots: () => redDots };
}

describe('NewcomerGiftController', () => {
  // A cost of 0 or -5 falls back to the default value but keeps the server's 30 seconds. Only the
  // failed reply leaves `loaded` false and the time at its initial 0.
  it.each([
    [{ code: 0, data: { cost: 0, time: 30 } }, DEFAULT_PACK_VALUE, 30, true],
    [{ code: 0, data: { cost: -5, time: 30 } }, DEFAULT_PACK_VALUE, 30, true],
    [{ code: 0, data: { cost: 1000, time: 9 } }, 1000, 9, true],
    [{ code: 500, message: '忙' }, DEFAULT_PACK_VALUE, 0, false],
  ])('cost reply %j: value %i, %i s left, loaded %s', async (cost, value, seconds, loaded) => {
    const { controller } = setup({ cost });
    await controller.add({ type: 'NewcomerCostEvent' });
    expect(controller.state).toMatchObject({ totalValue: value, remainingSeconds: seconds, loaded });
    // The round starts at 0 and counts replies that were used, so a failed one must not move it.
    expect(controller.state.costRound).toBe(loaded ? 1 : 0);
  });

  it('shows at most three digits of the value', () => {
    // 999 is the last value shown in full; 1000 is the first to be cut to '999+'.
    expect([318, 999, 1000].map(packValueText)).toEqual(['318', '999', '999+']);
  });

  it('pages the tickets; an empty first page is the empty view, a failed one the fail view', async () => {
    const ticket = (vId: number) => ({ vId, vname: `券${vId}`, currentStatus: 0 });
    // Page n holds the ids n*10 and n*10+1, so pages 1 and 2 give 10, 11, 20, 21 if the second is
    // appended and not put in place of the first. Page 2 of 2 is the last, hence the complete
    // status.
    const paged = setup({ list: (n) => page(n, 2, [ticket(n * 10), ticket(n * 10 + 1)]) });
    await paged.controller.add({ type: 'NewcomerPageEvent', pageNo: 1 });
    await paged.controller.add({ type: 'NewcomerPageEvent', pageNo: 2 });
    expect(paged.controller.state.tickets.map((t) => t.vId)).toEqual([10, 11, 20, 21]);
    expect(paged.controller.state.loadMoreStatus).toBe(LoadMoreStatus.COMPLETE);

    const empty = setup({});
    await empty.controller.add({ type: 'NewcomerPageEvent', pageNo: 1 });
    expect(empty.controller.state.loadingStatus).toBe(LoadingStatus.empty);

    const failed = setup({ list: () => ({ code: 500, message: '忙' }) });
    await failed.controller.add({ type: 'NewcomerPageEvent', pageNo: 1 });
    expect(failed.controller.state).toMatchObject({
      loadingStatus: LoadingStatus.fail,
      loadMoreStatus: LoadMoreStatus.FAILED,
    });
    // The controller gives its page loader a toast callback that does nothing, so a failed list
    // shows in the state alone.
    expect(failed.ui.toasts).toEqual([]);
  });

  it('taking a ticket reloads the first page and the red dots, with the toast and the usage event', async () => {
    let taken = false;
    const { controller, ui, events, redDots } = setup({
      list: () =>
        page(1, 1, [{ vId: 5, vname: '新人券', classify: 2, blindboxId: 9, currentStatus: taken ? 1 : 0 }]),
      receive: { code: 0, message: '' },
    });
    await controller.add({ type: 'NewcomerPageEvent', pageNo: 1 });
    // The list callback reads this flag when it is called, so the reload after the take reports
    // the ticket with status 1.
    taken = true;
    await controller.add({ type: 'NewcomerReceiveEvent', ticket: controller.state.tickets[0]! });
    expect(controller.state.tickets[0]?.currentStatus).toBe(1);
    expect(ui.toasts).toEqual(['恭喜你,领取成功']);
    expect(ui.loading).toEqual(['show loading...', 'dismiss']);
    expect(redDots()).toBe(1);
    // The ticket carries box 9, yet the event reports 0: it counts as universal, and the pick
    // event leaves out the box of such a ticket.
    expect(events).toEqual([
      [
        'newuser_ticket_pick_button_click_count',
        { ticket_id: 5, ticket_name: '新人券', blindbox_id: 0, newuser_ticket_result: 2 },
      ],
    ]);
  });

  it('a refused ticket shows the server message and changes nothing', async () => {
    const { controller, ui, events, redDots } = setup({
      list: () => page(1, 1, [{ vId: 5, currentStatus: 0 }]),
      receive: { code: 1, message: '已领完' },
    });
    await controller.add({ type: 'NewcomerPageEvent', pageNo: 1 });
    const before = controller.state;
    await controller.add({ type: 'NewcomerReceiveEvent', ticket: before.tickets[0]! });
    expect(ui.toasts).toEqual(['已领完']);
    // `toBe` compares identity: a reload would have put a new array in the state even with equal
    // tickets in it.
    expect(controller.state.tickets).toBe(before.tickets);
    expect(events).toEqual([]);
    expect(redDots()).toBe(0);
  });
});
