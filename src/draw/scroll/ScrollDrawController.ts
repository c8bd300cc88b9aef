import { routes } from '@/core/routes/routes';
import type { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType, prizeTypeOf } from '@/data/enums';
import { missingDataMessage } from '@/net/ApiResponse';
import { OpenResultApi } from '@/net/api/OpenResultApi';
import { type OpenRequest, OpenRequestByOrders, RookieTrialRequest } from '@/net/api/OpenRequest';
import { PaymentApi } from '@/net/api/PaymentApi';
import { nextPaint } from '@/platform/animation';
import { navigation, type Navigation } from '@/platform/navigation';
import { type Overlay, overlay } from '@/platform/overlay';
import { Controller, type ControllerOptions } from '@/platform/state';
import { showNetworkFailure, showOpenFailure } from '@/draw/BlockingConfirmDialog';
import { showPrizeFlipCard } from '@/draw/flip/PrizeFlipCardView';
import {
  type ScrollDrawEffect,
  type ScrollDrawEvent,
  type ScrollDrawState,
  StripBlur,
  exactFrequencyOf,
  initialScrollDrawState,
} from './ScrollDrawState';

const OPEN_STATUS_RETRIES = 5;
const OPEN_STATUS_INTERVAL_MS = 1000;
const AUTO_STOP_TICKS = 5;
const AUTO_STOP_TICK_MS = 1000;
const FIRST_BOX_DELAY_MS = 200;
const LOADING_TEXT = 'Loading...';
export const RETRY_NEXT_ORDER = { message: '本次开箱失败，可尝试继续开箱', buttonText: '继续开箱' } as const;
export const GIVE_UP = { message: '开箱失败，请联系客服', buttonText: '退出' } as const;

export interface ScrollDrawDeps {
  readonly payment: Pick<typeof PaymentApi, 'orderOpenStatus'>;
  readonly openResult: Pick<typeof OpenResultApi, 'fetchResultGoods' | 'fetchOneResult'>;
  readonly overlay: Overlay;
  readonly navigation: Pick<Navigation, 'navigateReplace'>;
  /** Shows the one-button failure dialog; resolves when its button has closed it. */
  readonly showOpenFailure: (message: string, buttonText: string) => Promise<void>;
  /** Shows the missing-prize dialog; true for the result page, false to leave. */
  readonly showNetworkFailure: () => Promise<boolean>;
  /** Presents a prize on the flip card; resolves when the card has closed. */
  readonly showPrizeFlipCard: (prize: OpenPrizeEntity, isLast: boolean) => Promise<void>;
  /** Waits for the next painted frame; false when `signal` aborted first. */
  readonly nextPaint: (signal: AbortSignal) => Promise<boolean>;
}

const scrollDrawDeps: ScrollDrawDeps = {
  payment: PaymentApi,
  openResult: OpenResultApi,
  overlay,
  navigation,
  showOpenFailure,
  showNetworkFailure,
  showPrizeFlipCard,
  nextPaint,
};

/** Whether a box's prize is presented on the flip card before it flies to the row. */
export function showsFlipCard(prize: OpenPrizeEntity, drawCount: LotteryFrequency): boolean {
  if (drawCount === LotteryFrequency.single && prize.basicStatus !== 1) return false;
  return prizeTypeOf(prize.goodsType) !== PrizeType.senior;
}

/**
 * One opening on the prize strip: checks that a paid order is ready, loads the pool the strip shows and
 * runs the boxes one by one (strip runs, stops by a tap or after 5 s, lands while the prize is fetched,
 * flip card, flight to the row). An opening that cannot go on drops its order and offers the next one,
 * or gives up. The page carries out the strip's, the button's and the flight's parts (effects).
 */
export class ScrollDrawController extends Controller<ScrollDrawState, ScrollDrawEvent, ScrollDrawEffect> {
  #cancelAutoStop = (): void => {};

  constructor(
    request: OpenRequest,
    private readonly deps: ScrollDrawDeps = scrollDrawDeps,
    options: ControllerOptions = {},
  ) {
    super(initialScrollDrawState(request), options);

    // A second start while one runs (a restart tapped twice) is dropped.
    this.on('ScrollDrawStartEvent', () => this.#start(), { mode: 'drop' });

    this.on('ScrollDrawCheckOrderEvent', async ({ orderid }) => {
      if (!(await this.#pollOrderOpenStatus(orderid, OPEN_STATUS_RETRIES))) {
        this.deps.overlay.dismissLoading();
        await this.#showOpenFailure();
        return;
      }
      await this.#loadPool();
    });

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

    this.on('ScrollDrawStripShownEvent', async () => {
      if (await this.sleep(FIRST_BOX_DELAY_MS)) void this.add({ type: 'ScrollDrawNextBoxEvent' });
    });

    this.on('ScrollDrawNextBoxEvent', () => {
      if (this.state.step !== 'idle') return;
      this.#blur(StripBlur.start);
      const { drawCount, openedCount } = this.state;
      if (!drawCount) return;
      if (openedCount >= drawCount.code) {
        this.#openResultPage();
        return;
      }
      this.#cancelAutoStop();
      let ticks = 0;
      this.#cancelAutoStop = this.setInterval(() => {
        ticks += 1;
        if (ticks >= AUTO_STOP_TICKS) void this.add({ type: 'ScrollDrawStopEvent' });
      }, AUTO_STOP_TICK_MS);
      this.patch({ step: 'scrolling' });
      this.effect({ type: 'runStrip' });
    });

    this.on('ScrollDrawTapEvent', () =>
      this.add({ type: this.state.step === 'idle' ? 'ScrollDrawNextBoxEvent' : 'ScrollDrawStopEvent' }),
    );

    this.on('ScrollDrawStopEvent', () => {
      if (this.state.step !== 'scrolling') return;
      this.patch({ step: 'stopping' });
      this.#cancelAutoStop();
      this.effect({ type: 'stopStrip' });
    });

    this.on('ScrollDrawSpeedUpEvent', () => {
      if (this.state.step !== 'scrolling') return;
      this.effect({ type: 'speedUpStrip' });
      this.#blur(StripBlur.accelerating);
    });

    // The tap's own frame only presses the button; the blur, the request and the far-off landing card
    // wait it out (the strip runs 2.5 s more).
    this.on('ScrollDrawTargetEvent', async ({ targetIndex }, run) => {
      if (!(await this.deps.nextPaint(run.signal))) return;
      this.#blur(StripBlur.decelerating);
      await this.add({ type: 'ScrollDrawOpenOneEvent', targetIndex });
    });

    // The strip comes to rest inside an animation frame; what follows waits for that frame to be drawn.
    this.on('ScrollDrawLandedEvent', async (_event, run) => {
      if (!(await this.deps.nextPaint(run.signal))) return;
      this.#blur(StripBlur.stopped);
      const { step, currentPrize: prize, drawCount, openedCount } = this.state;
      if (step === 'failed') return;
      if (!prize || !drawCount) {
        this.#showNetworkFailure();
        return;
      }
      if (showsFlipCard(prize, drawCount)) {
        // The card opens in a frame of its own, after the one that took the strip's blur away.
        if (!(await this.deps.nextPaint(run.signal))) return;
        await this.deps.showPrizeFlipCard(prize, openedCount === drawCount.code);
      }
      run.effect({ type: 'flyPrize', prize });
    });

    // The row takes the prize in this frame; the button's reset and the next box each come in a frame
    // of their own, so no one frame on a slow phone has to do all three.
    this.on('ScrollDrawBoxDoneEvent', async ({ prize }, run) => {
      this.patch({
        collected: [...this.state.collected, { img: prize.img, goodsType: prize.goodsType }],
        step: 'idle',
      });
      if (!(await this.deps.nextPaint(run.signal))) return;
      run.effect({ type: 'resetButton' });
      if (!(await this.deps.nextPaint(run.signal))) return;
      await this.add({ type: 'ScrollDrawNextBoxEvent' });
    });

    this.on('ScrollDrawOpenResultEvent', () => this.#openResultPage());
  }

  #blur(sigma: number): void {
    this.patch({ stripBlur: sigma });
  }

  #openResultPage(): void {
    void this.deps.navigation.navigateReplace(routes.drawResult, {}, this.state.request);
  }

  /** No box starts again; the strip crawls behind the dialog, which leads to the result or away. */
  #showNetworkFailure(): void {
    this.patch({ step: 'failed' });
    this.effect({ type: 'crawlStrip' });
    this.setTimeout(() => {
      void this.deps.showNetworkFailure().then((toResult) => {
        if (toResult) this.#openResultPage();
        else this.effect({ type: 'leavePage' });
      });
    }, 0);
  }

  /** True when the paid order can be opened; asks again 1 s apart while the server says "not yet". */
  async #pollOrderOpenStatus(orderid: string, retries: number): Promise<boolean> {
    const reply = await this.deps.payment.orderOpenStatus(orderid);
    if (reply.code !== 0 || reply.data === null) return false;
    const status = reply.data.status ?? 0;
    if (status === 0 && retries > 0) {
      if (!(await this.sleep(OPEN_STATUS_INTERVAL_MS))) return false;
      return this.#pollOrderOpenStatus(orderid, retries - 1);
    }
    return status === 1;
  }

  /** Drops the failed order and offers the next one, or gives up and leaves. */
  async #showOpenFailure(): Promise<void> {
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
    this.deps.overlay.showLoading(LOADING_TEXT);
    if (!(request instanceof OpenRequestByOrders)) {
      await this.#loadPool();
      return;
    }
    const orderid = request.firstOrderId();
    if (orderid === null || orderid === '') {
      this.deps.overlay.dismissLoading();
      await this.#showOpenFailure();
      return;
    }
    await this.add({ type: 'ScrollDrawCheckOrderEvent', orderid });
  }

  async #loadPool(): Promise<void> {
    const ui = this.deps.overlay;
    const reply = await this.deps.openResult.fetchResultGoods(this.state.request);
    ui.dismissLoading();
    if (this.isClosed) return;
    if (reply.code !== 0 || reply.data === null) {
      await this.#showOpenFailure();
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
