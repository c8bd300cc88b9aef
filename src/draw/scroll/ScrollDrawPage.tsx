/*
 * Draws the opening page and links its controller to the strip, the button and the flying prize.
 * The route argument is checked before the inner component mounts, so the controller is built only
 * for an accepted request. Taps and presses go to the controller as events, and its effects come
 * back as calls on refs. Two effects need an answer: a stop is followed by the target and landed
 * events, and a flight by the box-done event, which puts the prize in the row and lets the next
 * box start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { FloatingMotionView } from '@/box';
import { assetUrl } from '@/common/asset/assetUrl';
import { stopBarrage } from '@/common/barrage/BarrageManager';
import { holdBackgroundMusic } from '@/common/music/BackgroundMusicPlayer';
import { routes } from '@/core/routes/routes';
import type { OpenPrizeEntity } from '@/data/entities';
import type { OpenRequest } from '@/net/api/OpenRequest';
import {
  goBack,
  holdPagePrefetch,
  useBackGuard,
  usePageFocus,
  useRouteArgument,
} from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { h, w } from '@/platform/units';
import { RefusedOpening } from '@/draw/RefusedOpening';
import { isOpenRequest } from '@/draw/openRequestKinds';
import type { DrawStripHandle } from '@/draw/strip/DrawStripView';
import { DrawBackgroundMusic } from '@/draw/strip/drawSounds';
import { LotteryActionButton, type LotteryActionButtonHandle } from '@/draw/strip/LotteryActionButton';
import { FlyingPrizeView, type FlightRect } from './FlyingPrizeView';
import { ScrollDrawController } from './ScrollDrawController';
import { PrizeStrip, useStripShown } from './ScrollDrawStrip';
import { prepareOpening } from './prepareOpening';
import { PrizeGridView, gridMetrics } from './PrizeGridView';
import styles from './ScrollDrawPage.module.css';

/**
 * Both rectangles are measured once, when the flight starts. The prize travels along so that the
 * end of the flight can report which one to add to the row.
 */
interface Flight {
  readonly image: string;
  readonly from: FlightRect;
  readonly to: FlightRect;
  readonly prize: OpenPrizeEntity;
}

/** "/win_prize" and "/try_lottery": the boxes of an opening, one by one on the prize strip. */
export function ScrollDrawPage(): ReactNode {
  // One page serves both routes.
  const paid = useRouteArgument(routes.winPrize);
  // Both hooks run on every render, whichever route is open, because React needs the same hook
  // order each time.
  const trial = useRouteArgument(routes.tryLottery);
  const argument: unknown = paid ?? trial;
  if (!isOpenRequest(argument)) return <RefusedOpening />;
  return <ScrollDraw request={argument} />;
}

/** The landed card's flight to its slot in the row, in page coordinates; null when it cannot start. */
function flightOf(
  prize: OpenPrizeEntity,
  page: HTMLElement | null,
  landed: HTMLElement | null,
  slot: HTMLElement | null | undefined,
  controller: ScrollDrawController,
): Flight | null {
  const origin = page?.getBoundingClientRect();
  const image = landed?.getBoundingClientRect();
  const count = controller.state.drawCount;
  // A zero width means the card has no layout to fly from. The caller treats null as a finished
  // flight, so the prize still reaches the row.
  if (!origin || !image || image.width === 0 || !slot || !count) return null;
  const target = slot.getBoundingClientRect();
  const m = gridMetrics(count);
  // Grid metrics are in units of a 1080-wide design, while measured rectangles are already in
  // screen pixels, so only the metrics are scaled. On a page 360 px wide the scale is 1/3, and a
  // metric of 30 becomes 10 px.
  const scale = origin.width / 1080;
  return {
    image: prize.img,
    prize,
    from: {
      left: image.left - origin.left,
      top: image.top - origin.top,
      width: image.width,
      height: image.height,
    },
    to: {
      left: target.left - origin.left + m.inner * scale,
      top: target.top - origin.top + m.inner * scale,
      width: m.image * scale,
      height: m.image * scale,
    },
  };
}

function ScrollDraw({ request }: { request: OpenRequest }): ReactNode {
  const controller = useController(() => new ScrollDrawController(request));
  const drawCount = useControllerState(controller, (s) => s.drawCount);
  // An empty pool keeps both the strip and the open-all button off the page.
  const hasPool = useControllerState(controller, (s) => s.prizePool.length > 0);
  const collected = useControllerState(controller, (s) => s.collected);
  const stripShown = useStripShown(controller);
  const [flight, setFlight] = useState<Flight | null>(null);

  const page = useRef<HTMLDivElement>(null);
  const strip = useRef<DrawStripHandle>(null);
  const button = useRef<LotteryActionButtonHandle>(null);
  const landedImage = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because slots are only read when a flight starts; registering one needs no
  // render.
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  // The state initializer builds one music object for the life of the component, so focus gain and
  // focus loss act on the same one.
  const [music] = useState(() => new DrawBackgroundMusic());

  // The controller runs the boxes; the strip, the button and the flight do what it says.
  useControllerEffects(controller, (effect) => {
    switch (effect.type) {
      case 'leavePage':
        goBack();
        return;
      case 'runStrip':
        strip.current?.startWithSound();
        return;
      case 'speedUpStrip':
        strip.current?.speedUp();
        return;
      case 'stopStrip': {
        const landed = (): void => void controller.add({ type: 'ScrollDrawLandedEvent' });
        const targetIndex = strip.current?.stopOnTarget(landed) ?? 0;
        // This event starts the prize request. The landed handler reads the prize from state, so a
        // reply that comes after the strip has landed ends in the network dialog instead of a
        // flight.
        void controller.add({ type: 'ScrollDrawTargetEvent', targetIndex });
        return;
      }
      case 'crawlStrip':
        // The step is already 'failed' here, so a tap can neither stop the strip nor start another
        // box.
        strip.current?.scrollAt(0.5, true);
        return;
      case 'flyPrize': {
        // The count went up when the prize arrived, before the landing, so the box in progress is
        // the last one counted: with 3 opened, its slot is index 2.
        const slot = slots.current[controller.state.openedCount - 1];
        const next = flightOf(effect.prize, page.current, landedImage.current, slot, controller);
        if (next) setFlight(next);
        else void controller.add({ type: 'ScrollDrawBoxDoneEvent', prize: effect.prize });
        return;
      }
      case 'resetButton':
        // The prize is in the row and the step is 'idle' by now; the next box starts one painted
        // frame later.
        button.current?.reset();
    }
  });

  useEffect(() => {
    // Page modules loading ahead would land in the strip's frames.
    const releasePrefetch = holdPagePrefetch();
    const stopPreparing = prepareOpening();
    // Starting shows the loading overlay and sends requests, so it belongs in an effect and not in
    // the render.
    void controller.add({ type: 'ScrollDrawStartEvent' });
    return () => {
      releasePrefetch();
      stopPreparing();
    };
  }, [controller]);

  usePageFocus({
    onFocusGained: () => {
      void music.play();
      stopBarrage();
      holdBackgroundMusic();
    },
    onFocusLost: () => void music.release(),
  });
  useBackGuard(() => false);

  // The empty dependency list keeps this callback's identity stable across renders. A null element
  // clears its entry, and a flight to that slot is then skipped.
  const setSlot = useCallback((i: number, element: HTMLDivElement | null): void => {
    slots.current[i] = element;
  }, []);

  return (
    <div ref={page} className={styles.page} data-testid="scroll-draw-page">
      <div
        className={styles.background}
        style={{ backgroundImage: `url('${assetUrl('images/win_prize/bg_draw.png')}')` }}
      />
      {drawCount && (
        <PrizeGridView key={drawCount.code} frequency={drawCount} prizes={collected} slotRef={setSlot} />
      )}
      <div
        className={styles.stripArea}
        style={{ top: h(500), backgroundImage: `url('${assetUrl('images/win_prize/bg_draw_scroll.png')}')` }}
      >
        {hasPool && stripShown && (
          <PrizeStrip controller={controller} handle={strip} landedImage={landedImage} />
        )}
      </div>
      <div className={styles.action} style={{ top: h(1281.8) }}>
        <LotteryActionButton
          handle={button}
          onTap={() => void controller.add({ type: 'ScrollDrawTapEvent' })}
          onLongPress={() => void controller.add({ type: 'ScrollDrawSpeedUpEvent' })}
          onLongPressEnd={() => void controller.add({ type: 'ScrollDrawStopEvent' })}
        />
      </div>
      <div className={styles.hint} style={{ top: `calc(${h(1579)} + ${w(15)})` }}>
        <FloatingMotionView distance={15} durationMs={600} moving>
          <img className={styles.hintImage} src={assetUrl('images/win_prize/ic_accelerate.png')} alt="" />
        </FloatingMotionView>
      </div>
      <p className={styles.hintText} style={{ top: `calc(${h(1579)} + ${w(103)})` }}>
        点击停止或长按加速
      </p>
      {hasPool && (
        <button
          type="button"
          className={styles.openAll}
          style={{ top: h(1662.7) }}
          onClick={() => void controller.add({ type: 'ScrollDrawOpenResultEvent' })}
        >
          一键开启
        </button>
      )}
      <div className={styles.flyLayer}>
        {flight && (
          <FlyingPrizeView
            image={flight.image}
            from={flight.from}
            to={flight.to}
            onDone={() => {
              // Clearing the flight removes the flying card. The closure still holds the old
              // flight, so its prize can be read on the next line.
              setFlight(null);
              void controller.add({ type: 'ScrollDrawBoxDoneEvent', prize: flight.prize });
            }}
          />
        )}
      </div>
    </div>
  );
}
