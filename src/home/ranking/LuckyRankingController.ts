/*
 * Holds the luck ranking's state and turns the page's events into requests. A load, a reload and a
 * catch each ask the api, then either patch the state or show a toast. What the state cannot
 * express, opening a box or showing the result dialog, leaves as an effect for the subscriber to
 * carry out. A successful catch changes no state itself but adds a reload event, and the board
 * that comes back marks the luck as caught.
 */
import { LoadingStatus } from '@/common/statusLayout';
import type { LuckCatchEntity, LuckRankingEntity, LuckRankingItemEntity } from '@/data/entities';
import { LuckRankingApi } from '@/net/api/LuckRankingApi';
import { missingDataMessage } from '@/net/ApiResponse';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';

export interface LuckyRankingState {
  readonly entries: readonly LuckRankingItemEntity[];
  readonly status: LoadingStatus;
  /** The user's luck value today. */
  readonly exchangeNum: number;
  /** Coins per luck point. */
  readonly exchangeRate: number;
  /** Seconds until the board expires. */
  readonly endTime: number;
  /** The user has caught luck today: every row offers 抽同款 instead. */
  readonly caught: boolean;
}

type LuckyRankingEvent =
  | { readonly type: 'LuckRankingLoadEvent' }
  | { readonly type: 'LuckRankingReloadEvent' }
  | { readonly type: 'LuckCatchEvent'; readonly item: LuckRankingItemEntity };

export type LuckyRankingEffect =
  | { readonly type: 'openBox'; readonly boxId: number }
  | {
      readonly type: 'showLuckyOne';
      readonly catchResult: LuckCatchEntity;
      readonly item: LuckRankingItemEntity;
    };

/**
 * Passed in so that tests can replace the server and the overlay; the api is narrowed to the two
 * calls used here.
 */
export interface LuckyRankingDeps {
  readonly api: Pick<typeof LuckRankingApi, 'rankingData' | 'goodLuckCatch'>;
  readonly overlay: Overlay;
}

export const luckyRankingDeps: LuckyRankingDeps = { api: LuckRankingApi, overlay };

/**
 * What the page shows until the first reply: zero luck, which makes zero coins at whatever rate,
 * and a countdown at zero.
 */
const initialLuckyRankingState: LuckyRankingState = Object.freeze({
  entries: [],
  status: LoadingStatus.loading,
  exchangeNum: 0,
  exchangeRate: 1.0,
  endTime: 0,
  caught: false,
});

/** The board's rows shown at most. */
export const MAX_RANKING_ROWS = 20;

/**
 * Leaves the status out, as a load and a reload treat it differently. `caught` is true for a
 * catchLuck of exactly 1.
 */
function boardFields(board: LuckRankingEntity): Omit<LuckyRankingState, 'status'> {
  return {
    entries: board.voList,
    caught: board.catchLuck === 1,
    exchangeNum: board.exchangeNum,
    exchangeRate: board.exchangeRate,
    endTime: board.endTime,
  };
}

type RankingRun = Run<LuckyRankingState, LuckyRankingEffect>;

/** The luck ranking: the board, its reloads and catching a row's luck. */
export class LuckyRankingController extends Controller<
  LuckyRankingState,
  LuckyRankingEvent,
  LuckyRankingEffect
> {
  readonly #deps: LuckyRankingDeps;

  constructor(deps: LuckyRankingDeps = luckyRankingDeps) {
    super(initialLuckyRankingState);
    this.#deps = deps;
    this.on('LuckRankingLoadEvent', (_event, run) => this.loadLuckRanking(run));
    this.on('LuckRankingReloadEvent', (_event, run) => this.reloadLuckRanking(run), { mode: 'latest' });
    // The loading overlay covers the page, but a second tap may come before it shows.
    this.on('LuckCatchEvent', (event, run) => this.catchLuck(event.item, run), { mode: 'drop' });
  }

  private async loadLuckRanking(run: RankingRun): Promise<void> {
    const reply = await this.#deps.api.rankingData();
    // A reply with code 0 but no data counts as a failure too. The toast then says the data could
    // not be parsed instead of repeating the server's success message.
    const board = reply.code === 0 ? reply.data : null;
    if (board === null) {
      this.#deps.overlay.showToast(missingDataMessage(reply));
      run.patch({ status: LoadingStatus.fail });
      return;
    }
    run.patch({
      ...boardFields(board),
      status: board.voList.length > 0 ? LoadingStatus.success : LoadingStatus.empty,
    });
  }

  private async reloadLuckRanking(run: RankingRun): Promise<void> {
    const reply = await this.#deps.api.rankingData();
    const board = reply.code === 0 ? reply.data : null;
    if (board === null) {
      this.#deps.overlay.showToast(missingDataMessage(reply));
      // Keeps the rows already shown: a failed reload costs the user a toast, not the board.
      return;
    }
    run.patch(boardFields(board));
  }

  private async catchLuck(item: LuckRankingItemEntity, run: RankingRun): Promise<void> {
    // Once today's luck is caught, a tap on a row means its box, so no request is made.
    if (this.state.caught) {
      run.effect({ type: 'openBox', boxId: item.blindboxId });
      return;
    }
    const ui = this.#deps.overlay;
    ui.showLoading();
    const reply = await this.#deps.api.goodLuckCatch(item.id);
    // Taken down before the outcome is looked at, so that neither the toast nor the dialog appears
    // under the loading overlay.
    ui.dismissLoading();
    const catchResult = reply.code === 0 ? reply.data : null;
    if (catchResult === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    // Carries the tapped row itself, so the dialog keeps its box and prize even when the reload
    // below replaces the rows.
    run.effect({ type: 'showLuckyOne', catchResult, item });
    // Not awaited: the catch is finished here, and the reload reports its own failure.
    void this.add({ type: 'LuckRankingReloadEvent' });
  }
}
