/*
 * Holds the state of the newcomer pack and changes it through four events: load a page, load the
 * cost, do both, or take a ticket. Page loads go through one shared loader whose outcome is
 * patched into the state. A successful take reloads page 1 through the same path and then
 * refreshes the red dots, while a refused one only shows the server's message. The server calls,
 * overlay, analytics and red-dot refresh are passed in, so tests can replace them.
 */
import { PageLoader, initialPaging, type PagingFields } from '@/common/pagedList';
import type { CouponEntity } from '@/data/entities';
import { BoxVClassify, boxVClassifyOf } from '@/data/enums';
import { CouponApi } from '@/net/api/CouponApi';
import { RedDotService } from '@/net/api/RedDotService';
import { trackEvent } from '@/platform/analytics';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

/** The pack's value when the server gives none. */
export const DEFAULT_PACK_VALUE = 318;

export interface NewcomerGiftState extends PagingFields {
  readonly tickets: readonly CouponEntity[];
  readonly totalValue: number;
  readonly remainingSeconds: number;
  /** The cost reply has come; each new one counts up `costRound`, which restarts the countdown. */
  readonly loaded: boolean;
  readonly costRound: number;
}

/**
 * One frozen object serves as the starting state of each controller; changes go through patches
 * and never into it.
 */
const initialNewcomerGiftState: NewcomerGiftState = Object.freeze({
  ...initialPaging,
  tickets: [],
  totalValue: DEFAULT_PACK_VALUE,
  remainingSeconds: 0,
  loaded: false,
  costRound: 0,
});

type NewcomerGiftEvent =
  /** The list from its first page and the pack's cost, side by side. */
  | { readonly type: 'NewcomerRefreshEvent' }
  | { readonly type: 'NewcomerPageEvent'; readonly pageNo: number }
  | { readonly type: 'NewcomerCostEvent' }
  | { readonly type: 'NewcomerReceiveEvent'; readonly ticket: CouponEntity };

export interface NewcomerGiftDeps {
  readonly api: Pick<typeof CouponApi, 'list' | 'cost' | 'newcomerReceive'>;
  readonly overlay: Pick<Overlay, 'showLoading' | 'dismissLoading' | 'showToast'>;
  readonly trackEvent: typeof trackEvent;
  readonly refreshRedDot: () => void;
}

const newcomerGiftDeps: NewcomerGiftDeps = {
  api: CouponApi,
  overlay,
  trackEvent,
  refreshRedDot: () => void RedDotService.refreshRedDot(),
};

/** The usage-event fields of a ticket; a universal ticket belongs to no box. */
export function ticketParams(ticket: CouponEntity, boxOfUniversal: boolean) {
  // With `boxOfUniversal` false, a universal ticket holding box 9 reports 0; with true it reports
  // 9. Other tickets report their own box either way, and a missing id becomes 0.
  const universal = boxVClassifyOf(ticket.classify ?? -1) === BoxVClassify.universal;
  return {
    ticket_id: ticket.vId ?? 0,
    ticket_name: ticket.vname ?? '',
    blindbox_id: universal && !boxOfUniversal ? 0 : (ticket.blindboxId ?? 0),
  };
}

/** The newcomer pack: its tickets page by page, its value and time left, and taking a ticket. */
export class NewcomerGiftController extends Controller<NewcomerGiftState, NewcomerGiftEvent> {
  constructor(deps: NewcomerGiftDeps = newcomerGiftDeps) {
    super(initialNewcomerGiftState);
    const pages = new PageLoader((pageNo: number) => deps.api.list(pageNo));

    // The caller supplies `patch`, so the writes belong to the run of the event that started the
    // load, be it a page event or a take.
    const loadPage = async (pageNo: number, patch: (s: Partial<NewcomerGiftState>) => void) => {
      const outcome = await pages.load(pageNo, {
        // Passed as functions so that the loader reads the state at the moment it asks, not as it
        // was when the load began.
        paging: () => this.state,
        items: () => this.state.tickets,
        patch,
        // The loader's own messages are dropped; a failed load is told through the paging fields
        // instead.
        toast: () => {},
      });
      // A failure patches the paging fields alone and keeps the tickets already listed. An outcome
      // of neither kind writes nothing.
      if (outcome.kind === 'failed') patch(outcome.paging);
      if (outcome.kind === 'loaded') patch({ ...outcome.paging, tickets: outcome.items });
    };

    // Both parts are added as events of their own, so each runs under its own handler and mode;
    // this one ends when both have.
    this.on('NewcomerRefreshEvent', async () => {
      await Promise.all([
        this.add({ type: 'NewcomerPageEvent', pageNo: 1 }),
        this.add({ type: 'NewcomerCostEvent' }),
      ]);
    });
    this.on('NewcomerPageEvent', ({ pageNo }, run) => loadPage(pageNo, (s) => run.patch(s)));

    this.on(
      'NewcomerCostEvent',
      async (_e, run) => {
        // Stays false if the request fails, and `costRound` then keeps its number too, so a failed
        // reply does not restart the countdown.
        run.patch({ loaded: false });
        const reply = await deps.api.cost();
        if (reply.code !== 0 || reply.data === null) {
          run.patch({ totalValue: DEFAULT_PACK_VALUE });
          return;
        }
        const { cost, time } = reply.data;
        // A cost of 0 or -5 becomes 318 while 1000 is kept, and a negative time becomes 0. The
        // round is raised in the same patch as the new time, so a countdown restarted by it starts
        // from that time.
        run.patch({
          totalValue: cost > 0 ? cost : DEFAULT_PACK_VALUE,
          remainingSeconds: Math.max(0, time),
          loaded: true,
          costRound: this.state.costRound + 1,
        });
      },
      { mode: 'latest' },
    );

    this.on(
      'NewcomerReceiveEvent',
      async ({ ticket }, run) => {
        const ui = deps.overlay;
        ui.showLoading('loading...');
        const reply = await deps.api.newcomerReceive(ticket.vId ?? 0);
        // Comes before the code check, so the loading sign is gone for a refusal as well as for a
        // success.
        ui.dismissLoading();
        if (reply.code !== 0) {
          ui.showToast(reply.message);
          return;
        }
        // Sent only once the server has accepted. The dialog sends the same event with result 1
        // when a logged-out user taps.
        deps.trackEvent('newuser_ticket_pick_button_click_count', {
          ...ticketParams(ticket, false),
          newuser_ticket_result: 2,
        });
        ui.showToast('恭喜你,领取成功');
        // Awaited, so the red dots are refreshed after the list has been asked for again.
        await loadPage(1, (s) => run.patch(s));
        deps.refreshRedDot();
      },
      { mode: 'drop' },
    );
  }
}
