import { createRef, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import {
  BuyController,
  buyDeps,
  DrawResultRedrawCardFloatView,
  coinTagText,
  buyAgainFromDrawResult,
  openWinPrize,
} from '@/box';
import { assetUrl } from '@/common/asset/assetUrl';
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { showConfirmDialog } from '@/common/dialogs';
import { playSoundEffect, stopSoundEffect } from '@/common/sound/soundEffects';
import { Event, fireEvent } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { openWarehouseTab } from '@/core/links/router';
import { sessionStore } from '@/core/session/SessionStore';
import { LotteryFrequency } from '@/data/enums';
import { WarehouseTab } from '@/core/links/types';
import { OpenRequestByOrders } from '@/net/api/OpenRequest';
import { afterNextPaint } from '@/platform/animation';
import { goBack, holdPagePrefetch, useRouteArgument } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import { subscribeChanges, useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { h, w } from '@/platform/units';
import { cardSvgaCache } from '@/draw/card/CardSvgaCache';
import { PrizeCardView, cardPictures, type PrizeCardHandle } from '@/draw/card/PrizeCardView';
import { rarityTheme } from '@/draw/flip/rarityTheme';
import { RefusedOpening } from '@/draw/RefusedOpening';
import { isOpenRequest, isTrialRequest } from '@/draw/openRequestKinds';
import { DrawResultController } from './DrawResultController';
import type { DrawResultState } from './DrawResultState';
import { REDRAW_GAIN_PICTURES, showRedrawCardGain } from '@/draw/redrawGain/RedrawCardGainDialog';
import { COIN_REWARD_PICTURES, showCoinRewardPopup } from './RewardPopups';
import { preparePictures } from './preparePictures';
import { BACK_ARROW, RESULT_SOUND, prepareResultArrival, releaseResultArrival } from './prepareArrival';
import styles from './DrawResultPage.module.css';

interface GridLook {
  readonly rows: readonly number[];
  readonly width: number;
  readonly height: number;
  readonly marginX: number;
  readonly marginY: number;
}

/** Rows, card size and margins of the result grid by draw count; more than ten prizes use ten-draw cards. */
export function gridLook(drawCount: LotteryFrequency, count: number): GridLook {
  switch (drawCount) {
    case LotteryFrequency.twice:
      return { rows: [2], width: 426, height: 584, marginX: 19, marginY: 20 };
    case LotteryFrequency.threeTimes:
      return { rows: [2, 1], width: 426, height: 584, marginX: 19, marginY: 20 };
    case LotteryFrequency.fiveTimes:
      return { rows: [3, 2], width: 324, height: 444, marginX: 11, marginY: 11 };
    case LotteryFrequency.tenTimes:
      return { rows: [2, 3, 3, 2], width: 248, height: 340, marginX: 14, marginY: 12 };
    default:
      if (count > 1) {
        return {
          rows: Array.from({ length: Math.ceil(count / 3) }, () => 3),
          width: 248,
          height: 340,
          marginX: 14,
          marginY: 12,
        };
      }
      return { rows: [1], width: 642, height: 880, marginX: 44, marginY: 40 };
  }
}

/** Deals `count` cards into rows from the front. */
export function dealRows(rows: readonly number[], count: number): number[][] {
  const out: number[][] = [];
  let next = 0;
  for (const size of rows) {
    if (next >= count) break;
    const row: number[] = [];
    for (let i = 0; i < size && next < count; i += 1) row.push(next++);
    out.push(row);
  }
  while (next < count) out.push([next++]);
  return out;
}

/** Runs `run` once `frames` frames have been painted. Returns a cancel. */
function afterPaints(frames: number, run: () => void): () => void {
  let cancel = afterNextPaint(() => {
    cancel = frames > 1 ? afterPaints(frames - 1, run) : () => {};
    if (frames <= 1) run();
  });
  return () => cancel();
}

/**
 * Counts up to `count`, one more every `framesApart` painted frames, from 0 again whenever `count`
 * drops to 0. The page deals its cards in so (its first frame holds only its frame, each later one a
 * single card's build and pictures), and starts the cards' frame animations one after the other.
 */
function useStaggeredCount(count: number, framesApart: number): number {
  const [reached, setReached] = useState(0);
  // Adjusted while rendering, so a dropped count never shows the old one.
  if (count === 0 && reached !== 0) setReached(0);
  const shown = Math.min(reached, count);
  useEffect(() => {
    if (shown >= count) return;
    return afterPaints(framesApart, () => setReached(shown + 1));
  }, [count, shown, framesApart]);
  return shown;
}

/**
 * Once `ready`, after the next painted frame, takes the load `pending` holds and runs `run` with it;
 * `status` is the page's load status, so a new load is taken too.
 */
function useTakenAfterPaint(
  ready: boolean,
  status: DrawResultState['status'],
  pending: RefObject<DrawResultState | null>,
  run: (loaded: DrawResultState) => void,
): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!ready || pending.current === null) return;
    return afterNextPaint(() => {
      const loaded = pending.current;
      pending.current = null;
      if (loaded) latest.current(loaded);
    });
  }, [ready, status, pending]);
}

/** The pictures of the pop-ups a load leads to. */
function popupPictures(loaded: DrawResultState): string[] {
  const props = loaded.propsData;
  const gained = props ? props.nowAfreshLuckNum + props.universalNum : 0;
  return [
    ...(loaded.ptbNum > 0 ? COIN_REWARD_PICTURES : []),
    ...(props && gained >= 1 && props.afreshLuckEndTime > 0 ? REDRAW_GAIN_PICTURES : []),
  ];
}

/**
 * Whether the pictures of a load's pop-ups and cards have been loaded, one at a time, so neither the
 * cards dealt in next nor the pop-ups' later views parse them in their own frames; they are held until
 * another load comes or the page goes.
 */
function useLoadPictures(loaded: DrawResultState | null): boolean {
  const [readyFor, setReadyFor] = useState<DrawResultState | null>(null);
  useEffect(() => {
    if (!loaded) return;
    const pictures = preparePictures([
      ...new Set([...popupPictures(loaded), ...loaded.prizes.flatMap(cardPictures)]),
    ]);
    void pictures.ready.then(() => setReadyFor(loaded));
    return () => pictures.release();
  }, [loaded]);
  return loaded !== null && readyFor === loaded;
}

// Frames between the start of one card's frame animation and the next. The movies run at 20 frames a
// second, a new picture every third frame: starts four frames apart spread their drawing over those three.
const FRAME_START_APART = 4;

// Frames between telling the other pages of the result and refreshing the member.
const REFRESH_APART_FRAMES = 8;

const NUMERALS = new Map([
  [1, '一'],
  [2, '二'],
  [3, '三'],
  [5, '五'],
  [10, '十'],
]);

/** The coin reward, then the re-draw cards gained, flying out of the re-draw card button and back into it. */
async function afterLoad(next: DrawResultState, redrawFloat: RefObject<HTMLElement | null>): Promise<void> {
  if (next.ptbNum > 0) await showCoinRewardPopup(next.ptbNum);
  const props = next.propsData;
  const gained = props ? props.nowAfreshLuckNum + props.universalNum : 0;
  if (props && gained >= 1 && props.afreshLuckEndTime > 0) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const shown = redrawFloat.current?.getBoundingClientRect();
    const unit = window.innerWidth / 1080;
    const unitH = window.innerHeight / 1920;
    await showRedrawCardGain(
      gained,
      shown && shown.width > 0
        ? shown
        : {
            left: window.innerWidth - (40 + 125) * unit,
            top: window.innerHeight - 525 * unitH - 125 * unit,
            width: 125 * unit,
            height: 125 * unit,
          },
    );
  }
}

/** "/draw_result": every won prize of an opening, redraws, buying again and the orders left. */
export function DrawResultPage(): ReactNode {
  const argument: unknown = useRouteArgument(routes.drawResult);
  // The cards' arrival must not share its frames with page modules loading ahead.
  useEffect(() => holdPagePrefetch(), []);
  if (!isOpenRequest(argument)) return <RefusedOpening />;
  return <DrawResult request={argument} />;
}

function DrawResult({ request }: { request: DrawResultState['request'] }): ReactNode {
  const controller = useController(() => new DrawResultController(request));
  // "再来一发" reports no draw count of its own.
  const buyer = useController(() => new BuyController({ ...buyDeps, reportChoice: () => {} }));
  const state = useControllerState(controller, (s) => s);
  // The state this controller was first drawn with.
  const firstSeen = useMemo(() => controller.state, [controller]);
  const cardsLatest = useRef<readonly RefObject<PrizeCardHandle | null>[]>([]);
  const orderId = useRef<string | null>(null);
  const redrawFloat = useRef<HTMLDivElement>(null);
  const pendingAfterLoad = useRef<DrawResultState | null>(null);
  const pendingEvents = useRef<DrawResultState | null>(null);
  // The load whose pop-ups have started: its cards are dealt in once their pictures are loaded.
  const [arrived, setArrived] = useState<DrawResultState | null>(null);
  const trial = isTrialRequest(request);

  useEffect(() => {
    const onStatus = (next: DrawResultState): void => {
      if (next.status === 'success') {
        playSoundEffect(RESULT_SOUND);
        // The pop-ups wait for the page's first frame and are up before the cards come in: a pop-up
        // makes the page under it inert, which restyles all of it. The refreshes the load sets off
        // wait for the cards.
        pendingAfterLoad.current = next;
        pendingEvents.current = next;
        return;
      }
      if (next.status !== 'fail' || isTrialRequest(next.request)) return;
      void showConfirmDialog({
        title: '网络链接失败',
        content: '网络出现异常，请前往结果页查看中奖详情。',
        cancelText: '前往仓库',
        confirmText: '刷新该页面',
        onConfirm: () => void controller.add({ type: 'DrawResultLoadEvent' }),
        onCancel: () => void closeTopPage(() => openWarehouseTab(WarehouseTab.PICKUP)),
      });
    };

    // Listening from the state the page was first drawn with: a load that is done at once (a rookie
    // trial whose prize came with the opening) is heard as well.
    const off = subscribeChanges(
      controller,
      (next, before) => {
        const cards = cardsLatest.current;
        if (next.redrawMode !== before.redrawMode && !before.redrawn) {
          next.prizes.forEach((_, i) => {
            if (!next.redrawnIndices.has(i)) cards[i]?.current?.setSelectionMode(next.redrawMode);
          });
        }
        if (next.redrawn && !before.redrawn) {
          for (const card of cards) card.current?.setSelectionMode(false);
          let flips = 0;
          const chosen = [...next.selection];
          for (const index of chosen) {
            const prize = next.prizes[index];
            const card = cards[index]?.current;
            if (!prize || !card) {
              flips += 1;
              continue;
            }
            card.replacePrize(
              prize,
              () => {
                flips += 1;
                if (flips === chosen.length) void controller.add({ type: 'RedrawResetEvent' });
              },
              true,
            );
          }
          if (flips === chosen.length) void controller.add({ type: 'RedrawResetEvent' });
        }
        if (!next.redrawn && before.redrawn) playSoundEffect(RESULT_SOUND);
        if (next.firstOrderId !== before.firstOrderId) orderId.current = next.firstOrderId;
        if (next.status !== before.status) onStatus(next);
      },
      firstSeen,
    );
    void controller.add({ type: 'ControllerInitEvent' });
    return () => {
      off();
      fireEvent(Event.AUTO_RECYCLE, orderId.current);
      stopSoundEffect();
      cardSvgaCache().clear();
    };
  }, [controller, firstSeen]);

  const onSelect = (index: number, wanted: boolean): boolean => {
    const current = controller.state;
    if (!current.redrawMode || current.redrawn || current.redrawnIndices.has(index)) return false;
    if (wanted && current.selection.length >= current.cardsLeft) {
      showToast('没有更多重抽卡啦～');
      return false;
    }
    void controller.add({ type: 'RedrawSelectEvent', selected: wanted, index });
    return wanted;
  };

  const theme = rarityTheme(state.titleRarity);
  const shown = state.prizes.length > 0 && state.status !== 'loading';
  const look = gridLook(state.drawCount, state.prizes.length);
  const prizes =
    state.drawCount === LotteryFrequency.single && state.prizes.length > 1
      ? state.prizes
      : state.prizes.slice(0, 10);
  const cardRefs = useMemo(
    () => Array.from({ length: prizes.length }, () => createRef<PrizeCardHandle>()),
    [prizes.length],
  );
  useEffect(() => {
    cardsLatest.current = cardRefs;
  });
  const cancelArrival = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelArrival.current?.(), []);
  useTakenAfterPaint(shown, state.status, pendingAfterLoad, (loaded) => {
    void afterLoad(loaded, redrawFloat);
    // The page takes the load a frame after its pop-ups went up: the two are not built in one frame.
    cancelArrival.current?.();
    cancelArrival.current = afterNextPaint(() => setArrived(loaded));
  });
  // The load's reply, its pop-ups, the page's title and grid, its buttons and the re-draw card button
  // each have a frame of their own: the page is built after the pop-ups are up, so making it inert under
  // them restyles next to nothing.
  const builtParts = useStaggeredCount(shown && arrived !== null ? 3 : 0, 1);
  const built = builtParts >= 1;
  const buttonsBuilt = builtParts >= 2;
  const floatBuilt = builtParts >= 3;
  const picturesReady = useLoadPictures(arrived);
  const dealt = useStaggeredCount(floatBuilt && picturesReady ? prizes.length : 0, 1);
  useEffect(() => {
    // A card dealt in after redraw mode began joins the selection like the others.
    const current = controller.state;
    if (!current.redrawMode || current.redrawn) return;
    cardRefs.slice(0, dealt).forEach((card, i) => {
      if (!current.redrawnIndices.has(i)) card.current?.setSelectionMode(true);
    });
  }, [controller, cardRefs, dealt]);
  const allDealt = built && dealt === prizes.length;
  useTakenAfterPaint(allDealt, state.status, pendingEvents, (loaded) => {
    // The other pages refresh on this, and the member is asked again a little later, so their
    // answers do not all come in the same frame.
    fireEvent(Event.LOTTERY_COMPLETE, loaded.blindboxId ?? '');
    afterPaints(REFRESH_APART_FRAMES, () => void sessionStore().add({ type: 'RefreshUserEvent' }));
  });
  const framesStarted = useStaggeredCount(allDealt ? prizes.length : 0, FRAME_START_APART);
  useEffect(() => {
    // Already done when the opening got to it; otherwise while the result is on its way.
    void prepareResultArrival();
    return releaseResultArrival;
  }, []);
  const cardFrequency = look.width === 248 ? LotteryFrequency.tenTimes : state.drawCount;
  const floatShown =
    state.cardsLeft >= 1 && !state.redrawMode && !trial && state.redrawnIndices.size < state.prizes.length;

  return (
    <div
      className={styles.page}
      style={{ backgroundColor: theme.color }}
      data-testid="draw-result-page"
      data-rarity={state.titleRarity.name}
    >
      <div
        className={styles.background}
        style={{ backgroundImage: `url('${assetUrl(theme.background)}')` }}
      />
      {built && (
        <div className={styles.column}>
          <div className={styles.gapTop} />
          <div className={styles.titleBox}>
            {state.redrawMode ? (
              <img
                className={styles.redrawTitle}
                src={assetUrl('images/ic_draw_result_redraw_title.png')}
                alt="选择重抽奖品"
              />
            ) : (
              <img className={styles.title} src={assetUrl(theme.title)} alt={`${state.titleRarity.name}`} />
            )}
          </div>
          <div className={styles.gap} />
          <ul className={styles.grid} aria-label="开箱结果">
            {dealRows(look.rows, prizes.length).map((row, r) => (
              <li key={r} className={styles.row}>
                {row.map((i) => {
                  const prize = prizes[i];
                  if (!prize) return null;
                  return (
                    <div key={i} style={{ margin: `${w(look.marginY)} ${w(look.marginX)}` }}>
                      {i >= dealt ? (
                        <div style={{ width: w(look.width), height: w(look.height) }} />
                      ) : (
                        <PrizeCardView
                          handle={cardRefs[i]}
                          width={look.width}
                          height={look.height}
                          prize={prize}
                          scene="result"
                          frequency={cardFrequency}
                          onSelect={(wanted) => onSelect(i, wanted)}
                          framePlaying={i < framesStarted}
                        />
                      )}
                    </div>
                  );
                })}
              </li>
            ))}
          </ul>
          <div className={styles.gap} />
          {buttonsBuilt && trial && <p className={styles.trialNote}>*试玩结果仅供参考</p>}
          {buttonsBuilt && (
            <BottomArea
              state={state}
              trial={trial}
              onBuyAgain={() => {
                if (!/^\d+$/.test(state.blindboxId ?? '')) {
                  showToast('数据错误');
                  return;
                }
                buyAgainFromDrawResult(buyer, state.blindboxId ?? '');
              }}
              onConfirm={() => {
                if (controller.state.selection.length === 0) showToast('请选择重抽的奖品');
                else void controller.add({ type: 'RedrawConfirmEvent' });
              }}
              onCancel={() => void controller.add({ type: 'RedrawModeExitEvent' })}
            />
          )}
          <div className={styles.gapBottom} />
        </div>
      )}
      {floatBuilt && floatShown && (
        <div ref={redrawFloat} className={styles.float} style={{ bottom: h(525) }}>
          <DrawResultRedrawCardFloatView
            count={state.cardsLeft}
            onTap={() => void controller.add({ type: 'RedrawModeEnterEvent' })}
          />
        </div>
      )}
      {floatBuilt && floatShown && state.showRedrawHint && (
        <div className={styles.hint} style={{ bottom: h(550) }}>
          可使用<em>重抽卡</em>反悔重来
        </div>
      )}
      <button
        type="button"
        className={styles.back}
        style={{ top: h(90) }}
        aria-label="返回"
        onClick={() => goBack()}
      >
        <img src={assetUrl(BACK_ARROW)} alt="" />
      </button>
    </div>
  );
}

interface BottomAreaProps {
  state: DrawResultState;
  trial: boolean;
  onBuyAgain: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}

function BottomArea({ state, trial, onBuyAgain, onConfirm, onCancel }: BottomAreaProps): ReactNode {
  // The held member follows the refresh after each load, so the bubble shows the coins as they are now;
  // time-limited coins count, as payment spends them first. Read here, a refresh redraws the buttons
  // alone, not the page and its cards.
  const coinBubble = useControllerState(
    sessionStore(),
    (s) => coinTagText(s.isLogin, s.user.ptbNum, s.user.ptbNumTimeLimit) ?? '',
  );
  if (trial) {
    return (
      <button type="button" className={styles.filled} style={{ width: w(500) }} onClick={() => goBack()}>
        来发真的试试
      </button>
    );
  }
  if (state.redrawMode && state.redrawn) return <div style={{ height: w(145) }} />;
  if (state.redrawMode) {
    return (
      <div className={styles.buttonRow}>
        <button type="button" className={styles.outlined} onClick={onCancel}>
          取消重抽
        </button>
        <button type="button" className={styles.filled} onClick={onConfirm}>
          重抽商品
        </button>
      </div>
    );
  }
  const basic = state.basicStatus && state.basicContent !== '' ? boundText(state.basicContent) : '';
  const request = state.request;
  if (state.isOnceMore) {
    return <MainButton text="再来一发" label={coinBubble} basic={basic} onTap={onBuyAgain} />;
  }
  if (request instanceof OpenRequestByOrders && request.hasOrdersLeft()) {
    const left = request.orderIds.length;
    return (
      <MainButton
        text={`再开${NUMERALS.get(state.drawCount.code) ?? '一'}个`}
        label={`${state.drawCount.code * left}个盲盒待开箱`}
        basic={basic}
        onTap={() => openWinPrize(request.orderIds)}
      />
    );
  }
  return (
    <>
      {basic !== '' && <p className={styles.basicBubble}>{basic}</p>}
      <button type="button" className={styles.filled} onClick={() => goBack()}>
        开心收下
      </button>
    </>
  );
}

function MainButton({
  text,
  label,
  basic,
  onTap,
}: {
  text: string;
  label: string;
  basic: string;
  onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.mainButton}>
      {basic !== '' && <p className={styles.basicBubble}>{basic}</p>}
      <button type="button" className={styles.filled} onClick={onTap}>
        {text}
      </button>
      {label !== '' && <span className={styles.pill}>{label}</span>}
    </div>
  );
}

export default DrawResultPage;
