import { missingDataMessage } from '@/net/ApiResponse';
import { OpenResultApi } from '@/net/api/OpenResultApi';
import { type OpenRequest, OpenRequestByOrders, RookieTrialRequest } from '@/net/api/OpenRequest';
import { PaymentApi } from '@/net/api/PaymentApi';
import { type Overlay, overlay } from '@/platform/overlay';
import { Controller, type ControllerOptions } from '@/platform/state';
import { showOpenFailure } from '@/draw/BlockingConfirmDialog';
import {
  type ScrollDrawEvent,
  type ScrollDrawState,
  exactFrequencyOf,
  initialScrollDrawState,
} from './ScrollDrawState';

export const OPEN_STATUS_RETRIES = 5;
const OPEN_STATUS_INTERVAL_MS = 1000;
const LOADING_TEXT = 'Loading...';
export const RETRY_NEXT_ORDER = { message: '本次开箱失败，可尝试继续开箱', buttonText: '继续开箱' } as const;
export const GIVE_UP = { message: '开箱失败，请联系客服', buttonText: '退出' } as const;

/** The opening gave up: the page goes back. */
export type ScrollDrawEffect = { readonly type: 'leavePage' };

export interface ScrollDrawDeps {
  readonly payment: Pick<typeof PaymentApi, 'orderOpenStatus'>;
  readonly openResult: Pick<typeof OpenResultApi, 'fetchResultGoods' | 'fetchOneResult'>;
  readonly overlay: Overlay;
  /** Shows the one-button failure dialog; resolves when its button has closed it. */
  readonly showOpenFailure: (message: string, buttonText: string) => Promise<void>;
}

export const scrollDrawDeps: ScrollDrawDeps = {
  payment: PaymentApi,
  openResult: OpenResultApi,
  overlay,
  showOpenFailure,
};

/**
 * One opening on the prize strip: checks that a paid order is ready, loads the pool the strip shows and
 * fetches the prize of each box while the strip slows down. An opening that cannot go on drops its order
 * and offers the next one, or gives up.
 */
export class ScrollDrawController extends Controller<ScrollDrawState, ScrollDrawEvent, ScrollDrawEffect> {
  constructor(
    request: OpenRequest,
    private readonly deps: ScrollDrawDeps = scrollDrawDeps,
    options: ControllerOptions = {},
  ) {
    super(initialScrollDrawState(request), options);

    // A second start while one runs (a restart tapped twice) is dropped.
    this.on('ScrollDrawStartEvent', () => this.#start(), { mode: 'drop' });

    this.on('ScrollDrawOpenOneEvent', async ({ targetIndex }) => {
      this.patch({ targetIndex, currentPrize: null });
      const { request: current, openedCount } = this.state;
      const reply = await this.deps.openResult.fetchOneResult(current, openedCount + 1);
      if (reply.code !== 0 || reply.data === null) {
        this.deps.overlay.showToast(missingDataMessage(reply));
        return;
      }
      if (this.isClosed) return;
      if (current instanceof RookieTrialRequest) current.prize = reply.data;
      this.patch({ currentPrize: reply.data, openedCount: this.state.openedCount + 1 });
    });

    this.on('ScrollDrawBlurEvent', ({ sigma }) => {
      this.patch({ stripBlur: sigma });
    });
  }

  /** True when the paid order can be opened; asks again 1 s apart while the server says "not yet". */
  async pollOrderOpenStatus(orderid: string, retries = OPEN_STATUS_RETRIES): Promise<boolean> {
    const reply = await this.deps.payment.orderOpenStatus(orderid);
    if (reply.code !== 0 || reply.data === null) return false;
    const status = reply.data.status ?? 0;
    if (status === 0 && retries > 0) {
      if (!(await this.sleep(OPEN_STATUS_INTERVAL_MS))) return false;
      return this.pollOrderOpenStatus(orderid, retries - 1);
    }
    return status === 1;
  }

  /** Drops the failed order and offers the next one, or gives up and leaves. */
  async showOpenFailure(): Promise<void> {
    const { request } = this.state;
    const byOrders = request instanceof OpenRequestByOrders;
    if (byOrders) request.dropFirstOrder();
    if (this.isClosed) return;
    if (byOrders && request.hasOrdersLeft()) {
      await this.deps.showOpenFailure(RETRY_NEXT_ORDER.message, RETRY_NEXT_ORDER.buttonText);
      // After this run has ended, so the dropped restart is not this one.
      this.setTimeout(() => void this.add({ type: 'ScrollDrawStartEvent' }), 0);
      return;
    }
    await this.deps.showOpenFailure(GIVE_UP.message, GIVE_UP.buttonText);
    this.effect({ type: 'leavePage' });
  }

  async #start(): Promise<void> {
    const { request } = this.state;
    const ui = this.deps.overlay;
    ui.showLoading(LOADING_TEXT);
    if (request instanceof OpenRequestByOrders) {
      const orderid = request.firstOrderId();
      const ready = orderid !== null && orderid !== '' && (await this.pollOrderOpenStatus(orderid));
      if (!ready) {
        ui.dismissLoading();
        await this.showOpenFailure();
        return;
      }
    }
    const reply = await this.deps.openResult.fetchResultGoods(request);
    ui.dismissLoading();
    if (this.isClosed) return;
    if (reply.code !== 0 || reply.data === null) {
      await this.showOpenFailure();
      ui.showToast(missingDataMessage(reply));
      return;
    }
    this.patch({
      prizePool: reply.data.goodsList,
      drawCount: exactFrequencyOf(reply.data.nowLuckNum),
      boxId: reply.data.boxId,
    });
  }
}
