import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { FloatingMotionView } from '@/box';
import { assetUrl } from '@/common/asset/assetUrl';
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { showBlockingConfirmDialog } from '@/draw/BlockingConfirmDialog';
import { stopBarrage } from '@/common/barrage/BarrageManager';
import { holdBackgroundMusic } from '@/common/music/BackgroundMusicPlayer';
import { routes } from '@/core/routes/routes';
import { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType, prizeTypeOf } from '@/data/enums';
import type { OpenRequest } from '@/net/api/OpenRequest';
import { afterNextPaint } from '@/platform/animation';
import {
  goBack,
  holdPagePrefetch,
  navigateReplace,
  useBackGuard,
  usePageFocus,
  useRouteArgument,
} from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { h, w } from '@/platform/units';
import { IMAGE_PLACEHOLDER, PrizeCardView, cardPictures } from '@/draw/card/PrizeCardView';
import { showPrizeFlipCard } from '@/draw/flip/PrizeFlipCardView';
import { RefusedOpening } from '@/draw/RefusedOpening';
import { isOpenRequest } from '@/draw/openRequestKinds';
import { DrawStripView, type DrawStripHandle } from '@/draw/strip/DrawStripView';
import { DrawBackgroundMusic } from '@/draw/strip/drawSounds';
import { LotteryActionButton, type LotteryActionButtonHandle } from '@/draw/strip/LotteryActionButton';
import { STRIP_ITEM_WIDTH, STRIP_SPACING } from '@/draw/strip/StripMotion';
import { FlyingPrizeView, type FlightRect } from './FlyingPrizeView';
import { ScrollDrawController } from './ScrollDrawController';
import { prepareOpening } from './prepareOpening';
import { warmPictures, type WarmPictures } from './warmPictures';
import { StripBlur } from './ScrollDrawState';
import { type CollectedPrize, PrizeGridView, gridMetrics } from './PrizeGridView';
import styles from './ScrollDrawPage.module.css';

const AUTO_STOP_TICKS = 5;
const FIRST_BOX_DELAY_MS = 200;
const BLANK_PRIZE = OpenPrizeEntity.create({});
const STRIP_ITEM_HEIGHT = 533.7;

/** What the strip shows of a prize: an upgraded prize shows the basic goods it came from. */
export function stripPrizeOf(prize: OpenPrizeEntity): OpenPrizeEntity {
  const basic = prize.basicData;
  if (prize.basicStatus !== 1 || basic === null) return prize;
  return OpenPrizeEntity.create({
    ...OpenPrizeEntity.toJson(prize),
    img: basic.basicGoodsImg ?? '',
    goodsType: basic.basicGoodsType ?? 0,
    showPrice: basic.basicGoodsShowPrice ?? 0,
    basicStatus: 0,
    basicData: null,
  });
}

// Cards in view when the strip first shows, with one to spare.
const FIRST_CARDS = 8;

/** The pictures of the cards the strip first shows: bundled card pictures (paths), then the prizes'. */
export function stripPictures(pool: readonly OpenPrizeEntity[]): { bundled: string[]; network: string[] } {
  const cards = Array.from({ length: Math.min(FIRST_CARDS, pool.length) }, (_, i) => stripPrizeOf(pool[i]!));
  const bundled = new Set([IMAGE_PLACEHOLDER, ...cards.flatMap(cardPictures)]);
  const network = new Set(cards.map((prize) => prize.img).filter((url) => url !== ''));
  return { bundled: [...bundled], network: [...network] };
}

/** Whether a box's prize is presented on the flip card before it flies to the row. */
export function showsFlipCard(prize: OpenPrizeEntity, drawCount: LotteryFrequency): boolean {
  if (drawCount === LotteryFrequency.single && prize.basicStatus !== 1) return false;
  return prizeTypeOf(prize.goodsType) !== PrizeType.senior;
}

/**
 * One card on the strip. Kept apart so that a new landing card redraws that card alone, not every card in
 * view, in the frame of the tap that stops the strip.
 */
const StripCard = memo(function StripCard({
  prize,
  imageRef,
}: {
  prize: OpenPrizeEntity;
  imageRef: ((element: HTMLDivElement | null) => void) | undefined;
}): ReactNode {
  return (
    <div className={styles.stripItem} style={{ padding: `0 ${w(STRIP_SPACING / 2)}` }}>
      <PrizeCardView
        width={STRIP_ITEM_WIDTH}
        height={STRIP_ITEM_HEIGHT}
        prize={stripPrizeOf(prize)}
        scene="lottery"
        frequency={LotteryFrequency.single}
        imageRef={imageRef}
      />
    </div>
  );
});

/** "/win_prize" and "/try_lottery": the boxes of an opening, one by one on the prize strip. */
export function ScrollDrawPage(): ReactNode {
  // One page serves both routes.
  const paid = useRouteArgument(routes.winPrize);
  const trial = useRouteArgument(routes.tryLottery);
  const argument: unknown = paid ?? trial;
  if (!isOpenRequest(argument)) return <RefusedOpening />;
  return <ScrollDraw request={argument} />;
}

/**
 * The strip with what it alone follows (the pool, the landing card, the blur), so a stop, a landing or a
 * blur step redraws the strip and not the whole page.
 */
function PrizeStrip({
  controller,
  handle,
  landedImage,
}: {
  controller: ScrollDrawController;
  handle: RefObject<DrawStripHandle | null>;
  landedImage: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const pool = useControllerState(controller, (s) => s.prizePool);
  const blur = useControllerState(controller, (s) => s.stripBlur);
  const targetIndex = useControllerState(controller, (s) => s.targetIndex);
  const currentPrize = useControllerState(controller, (s) => s.currentPrize);
  const renderItem = useCallback(
    (index: number): ReactNode => {
      let prize: OpenPrizeEntity;
      let imageRef: ((element: HTMLDivElement | null) => void) | undefined;
      // The strip recycles its slots and a card shows the prize it was made with, so each index, and the
      // landing card's blank and prize, gets a card of its own.
      let key = String(index);
      if (index === targetIndex) {
        prize = currentPrize ?? BLANK_PRIZE;
        key = `${index}:${currentPrize ? 'prize' : 'blank'}`;
        if (currentPrize) {
          imageRef = (element) => {
            if (element) landedImage.current = element;
          };
        }
      } else {
        if (pool.length === 0) return null;
        prize = pool[((index % pool.length) + pool.length) % pool.length] ?? BLANK_PRIZE;
      }
      return <StripCard key={key} prize={prize} imageRef={imageRef} />;
    },
    [pool, targetIndex, currentPrize, landedImage],
  );
  return (
    <div className={styles.strip}>
      <DrawStripView handle={handle} renderItem={renderItem} version={renderItem} blur={blur} />
    </div>
  );
}

function ScrollDraw({ request }: { request: OpenRequest }): ReactNode {
  const controller = useController(() => new ScrollDrawController(request));
  const drawCount = useControllerState(controller, (s) => s.drawCount);
  const hasPool = useControllerState(controller, (s) => s.prizePool.length > 0);
  // The strip shows once its first cards' pictures are decoded, one per frame, not all in its first frame.
  const [stripShown, setStripShown] = useState(() => controller.state.prizePool.length > 0);
  const [collected, setCollected] = useState<readonly CollectedPrize[]>([]);
  const [flight, setFlight] = useState<{
    image: string;
    from: FlightRect;
    to: FlightRect;
    prize: OpenPrizeEntity;
  } | null>(null);

  const page = useRef<HTMLDivElement>(null);
  const strip = useRef<DrawStripHandle>(null);
  const button = useRef<LotteryActionButtonHandle>(null);
  const landedImage = useRef<HTMLDivElement | null>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const flags = useRef({ scrolling: false, stopping: false, failed: false, mounted: true });
  const autoStop = useRef<ReturnType<typeof setInterval> | null>(null);
  const pending = useRef<() => void>(() => {});
  const [music] = useState(() => new DrawBackgroundMusic());
  useControllerEffects(controller, (effect) => {
    if (effect.type === 'leavePage') goBack();
  });
  const blurTo = (sigma: number): void => void controller.add({ type: 'ScrollDrawBlurEvent', sigma });

  const openResultPage = (): void => {
    void navigateReplace(routes.drawResult, {}, controller.state.request);
  };

  const cancelAutoStop = (): void => {
    if (autoStop.current) clearInterval(autoStop.current);
    autoStop.current = null;
  };

  // The page's steps read the latest of themselves through this ref.
  const steps = useRef({
    startNextBox: (): void => {},
    stopStrip: (): void => {},
    onStripStopped: (): Promise<void> => Promise.resolve(),
  });

  const startNextBox = (): void => {
    const f = flags.current;
    if (f.scrolling || f.stopping || f.failed) return;
    blurTo(StripBlur.start);
    const { drawCount: count, openedCount } = controller.state;
    if (!count) return;
    if (openedCount >= count.code) {
      openResultPage();
      return;
    }
    cancelAutoStop();
    let ticks = 0;
    autoStop.current = setInterval(() => {
      ticks += 1;
      if (ticks >= AUTO_STOP_TICKS && flags.current.mounted) steps.current.stopStrip();
    }, 1000);
    f.scrolling = true;
    strip.current?.startWithSound();
  };

  const stopStrip = (): void => {
    const f = flags.current;
    if (!f.scrolling || f.stopping || f.failed) return;
    f.stopping = true;
    cancelAutoStop();
    // The strip comes to rest inside an animation frame; what follows waits for that frame to be drawn.
    const index =
      strip.current?.stopOnTarget(() => afterNextPaint(() => void steps.current.onStripStopped())) ?? 0;
    // The tap's own frame only presses the button; the blur, the request and the far-off landing card
    // wait it out (the strip runs 2.5 s more).
    afterNextPaint(() => {
      blurTo(StripBlur.decelerating);
      void controller.add({ type: 'ScrollDrawOpenOneEvent', targetIndex: index });
    });
  };

  const accelerateStrip = (): void => {
    const f = flags.current;
    if (!f.scrolling || f.stopping || f.failed) return;
    strip.current?.speedUp();
    blurTo(StripBlur.accelerating);
  };

  const finishBox = (prize: OpenPrizeEntity): void => {
    setCollected((list) => [...list, { img: prize.img, goodsType: prize.goodsType }]);
    flags.current.scrolling = false;
    flags.current.stopping = false;
    setFlight(null);
    // The row takes the prize in this frame; the button's reset and the next box each come in a frame
    // of their own, so no one frame on a slow phone has to do all three.
    pending.current = afterNextPaint(() => {
      button.current?.reset();
      pending.current = afterNextPaint(() => steps.current.startNextBox());
    });
  };

  const flyPrizeToRow = (prize: OpenPrizeEntity): boolean => {
    const origin = page.current?.getBoundingClientRect();
    const image = landedImage.current?.getBoundingClientRect();
    const slot = slots.current[controller.state.openedCount - 1];
    const count = controller.state.drawCount;
    if (!origin || !image || image.width === 0 || !slot || !count) return false;
    const target = slot.getBoundingClientRect();
    const m = gridMetrics(count);
    const scale = origin.width / 1080;
    setFlight({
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
    });
    return true;
  };

  const showNetworkFailure = (): void => {
    flags.current.failed = true;
    strip.current?.scrollAt(0.5, true);
    setTimeout(() => {
      void showBlockingConfirmDialog({
        title: '网络链接失败',
        content: '网络出现异常，已帮您一键开启剩余盒子，请前往结果页查看中奖详情。',
        cancelText: '直接退出',
        confirmText: '前往结果页',
        onConfirm: openResultPage,
        onCancel: () => void closeTopPage(() => goBack()),
      });
    }, 0);
  };

  const onStripStopped = async (): Promise<void> => {
    blurTo(StripBlur.stopped);
    if (flags.current.failed || !flags.current.mounted) return;
    const { currentPrize: prize, drawCount: count, openedCount } = controller.state;
    if (!prize || !count) {
      showNetworkFailure();
      return;
    }
    if (showsFlipCard(prize, count)) {
      // The card opens in a frame of its own, after the one that took the strip's blur away.
      await new Promise<void>((resolve) => afterNextPaint(resolve));
      if (!flags.current.mounted) return;
      await showPrizeFlipCard(prize, openedCount === count.code);
    }
    if (!flags.current.mounted) return;
    if (!landedImage.current || !flyPrizeToRow(prize)) finishBox(prize);
  };

  useEffect(() => {
    steps.current = { startNextBox, stopStrip, onStripStopped };
  });

  useEffect(() => {
    const f = flags.current;
    f.mounted = true;
    // Page modules loading ahead would land in the strip's frames.
    const releasePrefetch = holdPagePrefetch();
    const stopPreparing = prepareOpening();
    void controller.add({ type: 'ScrollDrawStartEvent' });
    let poolShown = controller.state.prizePool.length > 0;
    let firstBox: ReturnType<typeof setTimeout> | null = null;
    let warm: WarmPictures | null = null;
    let releaseWarm = (): void => {};
    const off = controller.subscribe((state) => {
      const shown = state.prizePool.length > 0;
      if (shown && !poolShown) {
        const { bundled, network } = stripPictures(state.prizePool);
        const pictures = warmPictures(bundled, network);
        warm = pictures;
        void pictures.ready.then(() => {
          if (!f.mounted) return;
          setStripShown(true);
          firstBox = setTimeout(() => steps.current.startNextBox(), FIRST_BOX_DELAY_MS);
          // Once the strip has drawn, its own views hold the pictures.
          releaseWarm = afterNextPaint(() => pictures.release());
        });
      }
      poolShown = shown;
    });
    return () => {
      f.mounted = false;
      pending.current();
      releasePrefetch();
      stopPreparing();
      off();
      if (firstBox) clearTimeout(firstBox);
      releaseWarm();
      warm?.release();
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
          onTap={() => (flags.current.scrolling ? stopStrip() : startNextBox())}
          onLongPress={accelerateStrip}
          onLongPressEnd={stopStrip}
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
        <button type="button" className={styles.openAll} style={{ top: h(1662.7) }} onClick={openResultPage}>
          一键开启
        </button>
      )}
      <div className={styles.flyLayer}>
        {flight && (
          <FlyingPrizeView
            image={flight.image}
            from={flight.from}
            to={flight.to}
            onDone={() => finishBox(flight.prize)}
          />
        )}
      </div>
    </div>
  );
}

export default ScrollDrawPage;
