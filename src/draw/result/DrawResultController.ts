import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { showConfirmDialog } from '@/common/dialogs';
import { playSoundEffect } from '@/common/sound/soundEffects';
import { Event, fireEvent } from '@/core/events';
import { openWarehouseTab } from '@/core/links/router';
import { WarehouseTab } from '@/core/links/types';
import { sessionStore } from '@/core/session/SessionStore';
import type { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType, prizeTypeOf } from '@/data/enums';
import { OpenResultApi } from '@/net/api/OpenResultApi';
import {
  type OpenRequest,
  OpenRequestByOrders,
  RookieTrialRequest,
  TrialOpenRequest,
} from '@/net/api/OpenRequest';
import { nextPaint } from '@/platform/animation';
import { log } from '@/platform/log';
import { type Overlay, overlay } from '@/platform/overlay';
import { Controller, type ControllerOptions } from '@/platform/state';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/platform/units';
import { showRedrawCardGain } from '@/draw/redrawGain/RedrawCardGainDialog';
import type { ScreenRect } from '@/draw/redrawGain/redrawGainMotion';
import { RESULT_SOUND } from './prepareArrival';
import { showCoinRewardPopup } from './RewardPopups';
import {
  type DrawResultEffect,
  type DrawResultEvent,
  type DrawResultState,
  initialDrawResultState,
  resultDrawCount,
} from './DrawResultState';

const REDRAW_HINT_MS = 10_000;
// The pause between the coin reward and the cards gained.
const GAIN_DELAY_MS = 100;
// Frames between telling the other pages of the result and refreshing the member.
const REFRESH_APART_FRAMES = 8;
export const TRIAL_LOAD_FAILED = '获取开箱结果失败';
export const REDRAW_FAILED = '重抽失败';

export interface DrawResultDeps {
  readonly openResult: Pick<
    typeof OpenResultApi,
    'fetchOpenResult' | 'fetchOneResult' | 'batchUseAfreshLuck'
  >;
  readonly overlay: Overlay;
  readonly playSound: (asset: string) => void;
  /** The network dialog of a failed paid or web-page load; its refresh runs `retry`. */
  readonly showLoadFailure: (retry: () => void) => void;
  /** Resolves when the pop-up has closed. */
  readonly showCoinRewardPopup: (amount: number) => Promise<void>;
  /** The cards gained fly out of the float at `target` and back; resolves when done. */
  readonly showRedrawCardGain: (count: number, target: ScreenRect) => Promise<void>;
  /** Where the re-draw card float stands on screen now. */
  readonly redrawFloatRect: () => ScreenRect;
  readonly fireEvent: typeof fireEvent;
  readonly refreshUser: () => void;
  /** Waits for the next painted frame. */
  readonly nextPaint: () => Promise<boolean>;
}

/** Where the layout puts the re-draw card float (40 w from the right, 525 h above the bottom, 125 w square). */
export function redrawFloatPlace(width = window.innerWidth, height = window.innerHeight): ScreenRect {
  const unit = width / DESIGN_WIDTH;
  const unitH = height / DESIGN_HEIGHT;
  return {
    left: width - (40 + 125) * unit,
    top: height - 525 * unitH - 125 * unit,
    width: 125 * unit,
    height: 125 * unit,
  };
}

function showLoadFailure(retry: () => void): void {
  void showConfirmDialog({
    title: '网络链接失败',
    content: '网络出现异常，请前往结果页查看中奖详情。',
    cancelText: '前往仓库',
    confirmText: '刷新该页面',
    onConfirm: retry,
    onCancel: () => void closeTopPage(() => openWarehouseTab(WarehouseTab.PICKUP)),
  });
}

export const drawResultDeps: DrawResultDeps = {
  openResult: OpenResultApi,
  overlay,
  playSound: playSoundEffect,
  showLoadFailure,
  showCoinRewardPopup,
  showRedrawCardGain,
  redrawFloatRect: () => redrawFloatPlace(),
  fireEvent,
  refreshUser: () => void sessionStore().add({ type: 'RefreshUserEvent' }),
  nextPaint: () => nextPaint(),
};

/** The re-draw cards a load brought, when the pop-up shows them; 0 when it does not. */
export function redrawCardsGained(state: Pick<DrawResultState, 'propsData'>): number {
  const props = state.propsData;
  const gained = props ? props.nowAfreshLuckNum + props.universalNum : 0;
  return props && gained >= 1 && props.afreshLuckEndTime > 0 ? gained : 0;
}

const themeOf = (count: LotteryFrequency, prizes: readonly OpenPrizeEntity[]): PrizeType =>
  count === LotteryFrequency.single && prizes[0] ? prizeTypeOf(prizes[0].goodsType) : PrizeType.rare;

/**
 * The outcome of one opening: loads every won prize, the page's draw count and rarity theme and the
 * result's extras, runs what follows a load (result sound, coin reward and cards gained, the other
 * pages told), and runs redraw mode, where picked prizes are swapped for new ones with redraw cards.
 */
export class DrawResultController extends Controller<DrawResultState, DrawResultEvent, DrawResultEffect> {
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
        if (!this.isClosed) this.deps.showLoadFailure(() => void this.add({ type: 'DrawResultLoadEvent' }));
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
      this.#loaded();
      this.#startRedrawHint();
    });

    this.on('RedrawModeEnterEvent', () => {
      const { redrawMode, cardsLeft, redrawnIndices, prizes } = this.state;
      if (redrawMode || cardsLeft === 0 || redrawnIndices.size >= prizes.length) return;
      this.patch({ redrawMode: true });
      if (!this.state.flipping) this.effect({ type: 'selectionMode', on: true });
    });

    this.on('RedrawModeExitEvent', () => {
      const { redrawMode, flipping } = this.state;
      this.patch({ redrawMode: false });
      if (redrawMode && !flipping) this.effect({ type: 'selectionMode', on: false });
    });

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
        this.patch({ flipping: true, selection, prizes, cardsLeft: data.surplusNum, redrawnIndices });
        this.effect({ type: 'flipRedrawn', indices: [...selection] });
      },
      { mode: 'drop' },
    );

    this.on('RedrawFlippedEvent', () => {
      this.patch({ flipping: false, selection: [], redrawMode: false });
      this.deps.playSound(RESULT_SOUND);
    });

    // The coin reward, then the re-draw cards gained, flying out of the float and back into it.
    this.on('DrawResultPopupsEvent', async () => {
      const { ptbNum } = this.state;
      if (ptbNum > 0) await this.deps.showCoinRewardPopup(ptbNum);
      const gained = redrawCardsGained(this.state);
      if (gained === 0 || !(await this.sleep(GAIN_DELAY_MS))) return;
      await this.deps.showRedrawCardGain(gained, this.deps.redrawFloatRect());
    });

    // The other pages refresh on this, and the member is asked again a little later, so their
    // answers do not all come in the same frame; also when the page has gone meanwhile.
    this.on('DrawResultDealtEvent', async () => {
      this.deps.fireEvent(Event.LOTTERY_COMPLETE, this.state.blindboxId ?? '');
      for (let frame = 0; frame < REFRESH_APART_FRAMES; frame += 1) await this.deps.nextPaint();
      this.deps.refreshUser();
    });
  }

  /** A load is shown: its sound, and the page's arrival. */
  #loaded(): void {
    if (this.isClosed) return;
    this.deps.playSound(RESULT_SOUND);
    this.effect({ type: 'loaded' });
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
        this.#loaded();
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
      this.#loaded();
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
    this.#loaded();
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
