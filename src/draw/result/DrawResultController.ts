import type { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType, prizeTypeOf } from '@/data/enums';
import { OpenResultApi } from '@/net/api/OpenResultApi';
import {
  type OpenRequest,
  OpenRequestByOrders,
  RookieTrialRequest,
  TrialOpenRequest,
} from '@/net/api/OpenRequest';
import { log } from '@/platform/log';
import { type Overlay, overlay } from '@/platform/overlay';
import { Controller, type ControllerOptions } from '@/platform/state';
import {
  type DrawResultEvent,
  type DrawResultState,
  initialDrawResultState,
  resultDrawCount,
} from './DrawResultState';

const REDRAW_HINT_MS = 10_000;
export const TRIAL_LOAD_FAILED = '获取开箱结果失败';
export const REDRAW_FAILED = '重抽失败';

export interface DrawResultDeps {
  readonly openResult: Pick<
    typeof OpenResultApi,
    'fetchOpenResult' | 'fetchOneResult' | 'batchUseAfreshLuck'
  >;
  readonly overlay: Overlay;
}

export const drawResultDeps: DrawResultDeps = { openResult: OpenResultApi, overlay };

const themeOf = (count: LotteryFrequency, prizes: readonly OpenPrizeEntity[]): PrizeType =>
  count === LotteryFrequency.single && prizes[0] ? prizeTypeOf(prizes[0].goodsType) : PrizeType.rare;

/**
 * The outcome of one opening: loads every won prize, the page's draw count and rarity theme and the
 * result's extras, and runs redraw mode, where picked prizes are swapped for new ones with redraw cards.
 */
export class DrawResultController extends Controller<DrawResultState, DrawResultEvent> {
  constructor(
    request: OpenRequest,
    private readonly deps: DrawResultDeps = drawResultDeps,
    options: ControllerOptions = {},
  ) {
    super(initialDrawResultState(request), options);

    this.on('ControllerInitEvent', () => this.add({ type: 'DrawResultLoadEvent' }));

    this.on('DrawResultLoadEvent', async () => {
      const current = this.state.request;
      if (current instanceof TrialOpenRequest || current instanceof RookieTrialRequest) {
        await this.#loadTrial(current);
        return;
      }
      this.deps.overlay.showLoading();
      this.patch({ status: 'loading' });
      const reply = await this.deps.openResult.fetchOpenResult(current);
      this.deps.overlay.dismissLoading();
      const result = reply.data;
      if (reply.code !== 0 || result === null || result.dataList.length === 0) {
        this.patch({ status: 'fail' });
        return;
      }
      if (this.isClosed) return;
      let firstOrderId: string | null = null;
      if (current instanceof OpenRequestByOrders) {
        firstOrderId = current.firstOrderId();
        current.dropFirstOrder();
      }
      const drawCount = resultDrawCount(result.dataList.length);
      this.patch({
        prizes: [...result.dataList],
        drawCount,
        titleRarity: themeOf(drawCount, result.dataList),
        blindboxId: result.blindboxId ?? '',
        cardsLeft: result.afreshLuckTotal,
        propsData: result.propsData,
        ptbNum: result.ptbNum,
        basicStatus: result.basicStatus === 1,
        basicContent: result.basicContent ?? '',
        isOnceMore: result.isOnceMore === 1,
        firstOrderId,
        status: 'success',
      });
      this.#startRedrawHint();
    });

    this.on('RedrawModeEnterEvent', () => {
      const { redrawMode, cardsLeft, redrawnIndices, prizes } = this.state;
      if (redrawMode || cardsLeft === 0 || redrawnIndices.size >= prizes.length) return;
      this.patch({ redrawMode: true });
    });

    this.on('RedrawModeExitEvent', () => this.patch({ redrawMode: false }));

    this.on('RedrawSelectEvent', ({ selected, index }) => {
      const { selection } = this.state;
      const at = selection.indexOf(index);
      if (selected && at < 0) selection.push(index);
      if (!selected && at >= 0) selection.splice(at, 1);
    });

    this.on(
      'RedrawConfirmEvent',
      async () => {
        const { selection, prizes, firstOrderId } = this.state;
        selection.sort((a, b) => a - b);
        const ids = selection.map((index) => prizes[index]?.goodsOrderid ?? '');
        this.deps.overlay.showLoading();
        const reply = await this.deps.openResult.batchUseAfreshLuck(firstOrderId ?? '', ids);
        this.deps.overlay.dismissLoading();
        const data = reply.data;
        // New prizes must answer the sent ones one for one, with the cards left.
        if (
          reply.code !== 0 ||
          data === null ||
          data.goodsList.length < selection.length ||
          data.surplusNum === null
        ) {
          this.deps.overlay.showToast(
            reply.code !== 0 && reply.message !== '' ? reply.message : REDRAW_FAILED,
          );
          return;
        }
        if (this.isClosed) return;
        const redrawnIndices = new Set(this.state.redrawnIndices);
        selection.forEach((index, position) => {
          const next = data.goodsList[position];
          if (!next) return;
          redrawnIndices.add(index);
          prizes[index] = next;
        });
        this.patch({ redrawn: true, selection, prizes, cardsLeft: data.surplusNum, redrawnIndices });
      },
      { mode: 'drop' },
    );

    this.on('RedrawResetEvent', () => this.patch({ redrawn: false, selection: [], redrawMode: false }));
  }

  async #loadTrial(request: TrialOpenRequest | RookieTrialRequest): Promise<void> {
    const blindboxId = String(request.blindboxId);
    if (request instanceof RookieTrialRequest) {
      log.d('试玩单抽');
      this.patch({ status: 'loading' });
      if (request.prize) {
        this.patch({
          prizes: [request.prize],
          drawCount: LotteryFrequency.single,
          blindboxId,
          titleRarity: prizeTypeOf(request.prize.goodsType),
        });
        this.patch({ status: 'success' });
        return;
      }
      this.deps.overlay.showLoading();
      this.patch({ status: 'loading' });
      const reply = await this.deps.openResult.fetchOneResult(request, 1);
      this.deps.overlay.dismissLoading();
      if (reply.code !== 0 || reply.data === null) {
        this.deps.overlay.showToast(
          reply.code !== 0 && reply.message !== '' ? reply.message : TRIAL_LOAD_FAILED,
        );
        this.patch({ status: 'fail' });
        return;
      }
      const prize = reply.data;
      this.patch({
        prizes: [prize],
        drawCount: LotteryFrequency.single,
        blindboxId,
        titleRarity: prizeTypeOf(prize.goodsType),
        status: 'success',
      });
      return;
    }
    this.deps.overlay.showLoading();
    this.patch({ status: 'loading' });
    const reply = await this.deps.openResult.fetchOpenResult(request);
    this.deps.overlay.dismissLoading();
    const result = reply.data;
    if (reply.code !== 0 || result === null || result.dataList.length === 0) {
      this.deps.overlay.showToast(
        reply.code !== 0 && reply.message !== '' ? reply.message : TRIAL_LOAD_FAILED,
      );
      this.patch({ status: 'fail' });
      return;
    }
    const drawCount = resultDrawCount(result.dataList.length);
    this.patch({
      prizes: [...result.dataList],
      drawCount,
      titleRarity: themeOf(drawCount, result.dataList),
      blindboxId,
      status: 'success',
    });
  }

  #startRedrawHint(): void {
    if (this.state.cardsLeft <= 0) {
      this.patch({ showRedrawHint: false });
      return;
    }
    this.patch({ showRedrawHint: true });
    this.setTimeout(() => this.patch({ showRedrawHint: false }), REDRAW_HINT_MS);
  }
}
