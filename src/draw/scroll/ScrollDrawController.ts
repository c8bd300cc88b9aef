import type { OpenPrizeEntity, OrderOpenStatusEntity, ResultGoodsListEntity } from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';
import { OpenResultApi } from '@/net/api/OpenResultApi';
import { type OpenRequest, OpenRequestByOrders, RookieTrialRequest } from '@/net/api/OpenRequest';
import { PaymentApi } from '@/net/api/PaymentApi';
import { goBack } from '@/platform/navigation';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { showOpenFailureDialog } from './OpenFailureDialog';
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

export interface ScrollDrawDeps {
  readonly orderOpenStatus: (orderid: string) => Promise<ApiResponse<OrderOpenStatusEntity>>;
  readonly fetchResultGoods: (request: OpenRequest) => Promise<ApiResponse<ResultGoodsListEntity>>;
  readonly fetchOneResult: (request: OpenRequest, num: number) => Promise<ApiResponse<OpenPrizeEntity>>;
  readonly showLoading: (text: string) => void;
  readonly dismissLoading: () => void;
  readonly showToast: (text: string) => void;
  /** Shows the one-button failure dialog; resolves when its button has closed it. */
  readonly showOpenFailure: (message: string, buttonText: string) => Promise<void>;
  readonly leavePage: () => void;
  readonly delay: (ms: number) => Promise<void>;
}

export const scrollDrawDeps: ScrollDrawDeps = {
  orderOpenStatus: (orderid) => PaymentApi.orderOpenStatus(orderid),
  fetchResultGoods: (request) => OpenResultApi.fetchResultGoods(request),
  fetchOneResult: (request, num) => OpenResultApi.fetchOneResult(request, num),
  showLoading,
  dismissLoading,
  showToast: (text) => showToast(text),
  showOpenFailure: showOpenFailureDialog,
  leavePage: () => {
    goBack();
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * One opening on the prize strip: checks that a paid order is ready, loads the pool the strip shows and
 * fetches the prize of each box while the strip slows down. An opening that cannot go on drops its order
 * and offers the next one, or gives up.
 */
export class ScrollDrawController extends Controller<ScrollDrawState, ScrollDrawEvent> {
  constructor(
    request: OpenRequest,
    private readonly deps: ScrollDrawDeps = scrollDrawDeps,
  ) {
    super(initialScrollDrawState(request));

    this.on('ScrollDrawStartEvent', () => this.#start());

    this.on('ScrollDrawOpenOneEvent', async ({ targetIndex }) => {
      this.patch({ targetIndex, currentPrize: null });
      const { request: current, openedCount } = this.state;
      const reply = await this.deps.fetchOneResult(current, openedCount + 1);
      if (reply.code !== 0 || reply.data === null) {
        this.deps.showToast(reply.message);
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
    const reply = await this.deps.orderOpenStatus(orderid);
    if (reply.code !== 0 || reply.data === null) return false;
    const status = reply.data.status ?? 0;
    if (status === 0 && retries > 0) {
      await this.deps.delay(OPEN_STATUS_INTERVAL_MS);
      if (this.isClosed) return false;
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
      void this.add({ type: 'ScrollDrawStartEvent' });
      return;
    }
    await this.deps.showOpenFailure(GIVE_UP.message, GIVE_UP.buttonText);
    this.deps.leavePage();
  }

  async #start(): Promise<void> {
    const { request } = this.state;
    this.deps.showLoading(LOADING_TEXT);
    if (request instanceof OpenRequestByOrders) {
      const orderid = request.firstOrderId();
      const ready = orderid !== null && orderid !== '' && (await this.pollOrderOpenStatus(orderid));
      if (!ready) {
        this.deps.dismissLoading();
        await this.showOpenFailure();
        return;
      }
    }
    const reply = await this.deps.fetchResultGoods(request);
    this.deps.dismissLoading();
    if (this.isClosed) return;
    if (reply.code !== 0 || reply.data === null) {
      await this.showOpenFailure();
      this.deps.showToast(reply.message);
      return;
    }
    this.patch({
      prizePool: reply.data.goodsList,
      drawCount: exactFrequencyOf(reply.data.nowLuckNum),
      boxId: reply.data.boxId,
    });
  }
}
