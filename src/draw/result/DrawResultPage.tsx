import { createRef, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { BuyController, buyDeps, DrawResultRedrawCardFloatView, buyAgainFromDrawResult } from '@/box';
import { assetUrl } from '@/common/asset/assetUrl';
import { usePaintBox } from '@/common/painters/usePaintBox';
import { stopSoundEffect } from '@/common/sound/soundEffects';
import { Event, fireEvent } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { afterNextPaint, useStaggeredCount, useTakenAfterPaint } from '@/platform/animation';
import { goBack, holdPagePrefetch, useRouteArgument } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { h, w } from '@/platform/units';
import { cardSvgaCache } from '@/draw/card/CardSvgaCache';
import { PrizeCardView, type PrizeCardHandle } from '@/draw/card/PrizeCardView';
import { rarityTheme } from '@/draw/flip/rarityTheme';
import { RefusedOpening } from '@/draw/RefusedOpening';
import { isOpenRequest, isTrialRequest } from '@/draw/openRequestKinds';
import { DrawResultController, drawResultDeps, redrawFloatPlace } from './DrawResultController';
import type { DrawResultState } from './DrawResultState';
import { ResultButtons } from './ResultButtons';
import { cardFrequencyOf, dealRows, gridLook, shownPrizes, wideColumnBox } from './resultGrid';
import { useLoadPictures } from './resultPictures';
import { BACK_ARROW, prepareResultArrival, releaseResultArrival } from './prepareArrival';
import styles from './DrawResultPage.module.css';

// Frames between the start of one card's frame animation and the next. The movies run at 20 frames a
// second, a new picture every third frame: starts four frames apart spread their drawing over those three.
const FRAME_START_APART = 4;

/** "/draw_result": every won prize of an opening, redraws, buying again and the orders left. */
export function DrawResultPage(): ReactNode {
  const argument: unknown = useRouteArgument(routes.drawResult);
  // The cards' arrival must not share its frames with page modules loading ahead.
  useEffect(() => holdPagePrefetch(), []);
  if (!isOpenRequest(argument)) return <RefusedOpening />;
  return <DrawResult request={argument} />;
}

function DrawResult({ request }: { request: DrawResultState['request'] }): ReactNode {
  const redrawFloat = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const pageBox = usePaintBox(pageRef);
  const controller = useController(
    () =>
      new DrawResultController(request, {
        ...drawResultDeps,
        redrawFloatRect: () => {
          const shown = redrawFloat.current?.getBoundingClientRect();
          return shown && shown.width > 0 ? shown : redrawFloatPlace();
        },
      }),
  );
  // "再来一发" reports no draw count of its own.
  const buyer = useController(() => new BuyController({ ...buyDeps, reportChoice: () => {} }));
  const state = useControllerState(controller, (s) => s);
  const cardsLatest = useRef<readonly RefObject<PrizeCardHandle | null>[]>([]);
  const pendingAfterLoad = useRef<DrawResultState | null>(null);
  const pendingEvents = useRef<DrawResultState | null>(null);
  // The load whose pop-ups have started: its cards are dealt in once their pictures are loaded.
  const [arrived, setArrived] = useState<DrawResultState | null>(null);
  const trial = isTrialRequest(request);

  // Effects sent before this listens (a rookie trial whose prize came with the opening loads at once)
  // wait for it.
  useControllerEffects(controller, (effect) => {
    const cards = cardsLatest.current;
    const current = controller.state;
    switch (effect.type) {
      case 'loaded':
        // The pop-ups wait for the page's first frame and are up before the cards come in: a pop-up
        // makes the page under it inert, which restyles all of it. The refreshes the load sets off
        // wait for the cards.
        pendingAfterLoad.current = current;
        pendingEvents.current = current;
        return;
      case 'selectionMode':
        current.prizes.forEach((_, i) => {
          if (!current.redrawnIndices.has(i)) cards[i]?.current?.setSelectionMode(effect.on);
        });
        return;
      case 'flipRedrawn': {
        for (const card of cards) card.current?.setSelectionMode(false);
        let flips = 0;
        const flipped = (): void => {
          flips += 1;
          if (flips === effect.indices.length) void controller.add({ type: 'RedrawFlippedEvent' });
        };
        for (const index of effect.indices) {
          const prize = current.prizes[index];
          const card = cards[index]?.current;
          if (prize && card) card.replacePrize(prize, flipped, true);
          else flips += 1;
        }
        if (flips === effect.indices.length) void controller.add({ type: 'RedrawFlippedEvent' });
      }
    }
  });

  useEffect(() => {
    void controller.add({ type: 'ControllerInitEvent' });
    return () => {
      fireEvent(Event.AUTO_RECYCLE, controller.state.firstOrderId);
      stopSoundEffect();
      cardSvgaCache().clear();
    };
  }, [controller]);

  const onSelect = (index: number, wanted: boolean): boolean => {
    const current = controller.state;
    if (!current.redrawMode || current.flipping || current.redrawnIndices.has(index)) return false;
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
  const prizes = shownPrizes(state.drawCount, state.prizes);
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
    void controller.add({ type: 'DrawResultPopupsEvent' });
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
    if (!current.redrawMode || current.flipping) return;
    cardRefs.slice(0, dealt).forEach((card, i) => {
      if (!current.redrawnIndices.has(i)) card.current?.setSelectionMode(true);
    });
  }, [controller, cardRefs, dealt]);
  const allDealt = built && dealt === prizes.length;
  useTakenAfterPaint(allDealt, state.status, pendingEvents, () => {
    void controller.add({ type: 'DrawResultDealtEvent' });
  });
  const framesStarted = useStaggeredCount(allDealt ? prizes.length : 0, FRAME_START_APART);
  useEffect(() => {
    // Already done when the opening got to it; otherwise while the result is on its way.
    void prepareResultArrival();
    return releaseResultArrival;
  }, []);
  const cardFrequency = cardFrequencyOf(look, state.drawCount);
  const wide = wideColumnBox(state.drawCount, pageBox.width, pageBox.height);
  // Inside the box its own unit measures everything across, the cards included.
  const columnStyle = wide ? ({ '--w': `${wide.unit}px` } as CSSProperties) : undefined;
  const floatShown =
    state.cardsLeft >= 1 && !state.redrawMode && !trial && state.redrawnIndices.size < state.prizes.length;

  return (
    <div
      ref={pageRef}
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
        <div className={wide ? `${styles.column} ${styles.wide}` : styles.column} style={columnStyle}>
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
            <ResultButtons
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
