/*
 * Builds the blind box page around two controllers, one for the box and one for buying, and shares
 * both through context with the views below. The route's id starts the loading, and the sections
 * then read the box state through their own selectors. Taps come back up to handlers in the body,
 * which record a usage event and then pass an event to a controller, open a sheet or navigate.
 * Page focus and the reduced-motion setting combine into one motion mode for the whole tree. A
 * layout hook measures the tips bubble and pushes the recommendation title clear of it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { openBoxDetail } from '@/core/links/router';
import { routes } from '@/core/routes/routes';
import { WebLinks } from '@/core/links/WebLinks';
import { openWebPage } from '@/core/links/openWebPage';
import { sessionStore } from '@/core/session/SessionStore';
import { holdBackgroundMusic, releaseBackgroundMusic } from '@/common/music/BackgroundMusicPlayer';
import { notifyBoxDetailShown } from '@/core/guide/boxDetailShown';
import { versionControl } from '@/core/version/VersionControl';
import type { BoxGoodsEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { DESIGN_WIDTH } from '@/platform/units';
import { navigateTo, useCloseRoute, usePageFocus, useRouteParams } from '@/platform/navigation';
import { ControllerProvider, useController, useControllerStart } from '@/platform/state';
import { BoxDetailContext, useBoxDetailState } from '@/box/BoxDetailContext';
import { BOX_ITEM_ID, BoxDetailController } from '@/box/BoxDetailController';
import { BoxDetailListeners, startBoxDetail } from '@/box/BoxDetailListeners';
import { BuyContext } from '@/box/buy/BuyContext';
import { BuyController } from '@/box/buy/BuyController';
import { CouponFloatView } from '@/box/CouponFloatView';
import { BoxRedrawCardFloat } from '@/box/RedrawCardFloatView';
import { requestBuyBox, tapBuyButton } from '@/box/buy/buyRoad';
import { openBoxCouponSheet } from '@/box/order/BoxCouponSheet';
import { BoxBarrageView } from './BoxBarrageView';
import { BoxBuyBarView } from './BoxBuyBarView';
import { BoxDetailHeaderView, BoxDetailTitleBar } from './BoxDetailHeader';
import { BoxInfoBlock, GuessLikeBlock, LuckRow, PrizeStripBlock } from './BoxDetailSections';
import { LightEffectView, type LightEffectHandle } from './LightEffectView';
import { MotionContext, motionModeOf, useReducedMotion } from './motion';
import { openBoxPrize } from './openBoxPrize';
import { openPrizeListSheet } from './PrizeListSheet';
import { PrizeShowcaseView } from './PrizeShowcaseView';
import { BoxTipsBubbleView } from './ShowcaseCaption';
import styles from './BoxDetailPage.module.css';

/** "/box_detail?id=": one blind box with its prizes, odds, luck, barrage, records and buy bar. */
export function BoxDetailPage(): ReactNode {
  const { id: boxId } = useRouteParams(routes.boxDetail);
  const closePage = useCloseRoute();
  const controller = useController(() => new BoxDetailController());
  const buyer = useController(() => new BuyController());
  // Starts as true so the first render already runs its motion, without waiting for a focus
  // callback.
  const [focused, setFocused] = useState(true);
  const reduced = useReducedMotion();

  // The login state is read when this callback runs, not during render. It decides what the start
  // loads: logged out, the draw options are not requested.
  useControllerStart(controller, (c) => startBoxDetail(c, buyer, boxId, sessionStore().state.isLogin));

  // Holding and releasing the music must stay paired: covering the page holds once and the return
  // releases once. A hold without its release would keep the music held after the page is back in
  // front.
  usePageFocus({
    onFocusGained: () => {
      setFocused(true);
      releaseBackgroundMusic();
      notifyBoxDetailShown();
    },
    onFocusLost: () => {
      setFocused(false);
      holdBackgroundMusic();
    },
  });

  // Gives "run" in front, "paused" while covered and "off" under reduced motion. The mode reaches
  // child views through the context and the stylesheet through data-motion.
  const motion = motionModeOf(focused, reduced);
  return (
    <MotionContext.Provider value={motion}>
      <ControllerProvider context={BoxDetailContext} value={controller}>
        <ControllerProvider context={BuyContext} value={buyer}>
          <div className={styles.page} data-motion={motion} data-testid="box-detail-page">
            <img className={styles.background} src={assetUrl('images/ic_box_detail_background.png')} alt="" />
            <BoxDetailTitleBar onBack={closePage} />
            <BoxDetailBody controller={controller} buyer={buyer} boxId={boxId} />
            <BoxDetailListeners controller={controller} buyer={buyer} boxId={boxId} />
          </div>
        </ControllerProvider>
      </ControllerProvider>
    </MotionContext.Provider>
  );
}

/** The tips bubble's reach below its place: its pointer and how far it bobs, in design units. */
const TIPS_REACH = 16 + 20;

/**
 * On a tall screen the width-scaled column can put the "猜你喜欢" title, at the page's first view,
 * right under the tips bubble that stands on the buy bar. The title then starts below the bubble's
 * reach: the room it needs goes to --tips-clear, which the title adds above its text.
 */
function useTitleClearOfTips(
  scroll: RefObject<HTMLDivElement | null>,
  slot: RefObject<HTMLDivElement | null>,
): void {
  // A layout effect, so the first measurement and its padding are in place before the browser
  // paints and the title doesn't visibly jump.
  useLayoutEffect(() => {
    const scroller = scroll.current;
    const tips = slot.current;
    // Without ResizeObserver the hook does nothing and --tips-clear stays unset.
    if (!scroller || !tips || typeof ResizeObserver !== 'function') return;
    // The room this effect has already added, in pixels. Each measurement subtracts it to get back
    // the title's natural place; otherwise the added room would count as clearance, and the next
    // pass would take it away again.
    let applied = 0;
    const measure = (): void => {
      const title = scroller.querySelector<HTMLElement>('[data-guess-title]');
      const bubble = tips.firstElementChild;
      let next = 0;
      if (title && bubble) {
        // Pixels per design unit, since the column scales with the scroller's width.
        const unit = scroller.clientWidth / DESIGN_WIDTH;
        const css = getComputedStyle(title);
        // Where the text stands at the first view: the added room goes inside the title, above it.
        const textTop =
          title.getBoundingClientRect().top + scroller.scrollTop + parseFloat(css.paddingTop) - applied;
        // Estimates the bottom of one line of text as 1.1 times the font size, because the title's
        // own box also contains its padding.
        const textBottom = textTop + parseFloat(css.fontSize) * 1.1;
        const place = bubble.getBoundingClientRect();
        const reach = place.bottom + TIPS_REACH * unit;
        // Room is added just when the text overlaps the span from the bubble's top to its reach; a
        // bubble of zero height counts as absent. With a bubble from 600 to 640 px and a unit of
        // 0.5, the reach is 640 + 36 * 0.5 = 658, so text starting at 630 gets 28 px and text
        // starting at 660 gets none. Rounding up keeps a fraction of a pixel from staying under
        // the bubble.
        if (place.height > 0 && textTop < reach && textBottom > place.top) next = Math.ceil(reach - textTop);
      }
      // Writing the property changes the content's height, which wakes the observer again.
      // Stopping on an unchanged value ends that loop.
      if (next === applied) return;
      applied = next;
      scroller.style.setProperty('--tips-clear', `${next}px`);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    // The content grows when the recommended boxes arrive, while the scroller keeps its own size,
    // so both are observed. The slot is observed as well because the bubble's size can change on
    // its own.
    if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    observer.observe(tips);
    measure();
    return () => observer.disconnect();
  }, [scroll, slot]);
}

function BoxDetailBody({
  controller,
  buyer,
  boxId,
}: {
  controller: BoxDetailController;
  buyer: BuyController;
  boxId: number;
}): ReactNode {
  // Filled by LightEffectView and handed to the showcase, so the carousel can replay the light
  // without rendering the body again.
  const light = useRef<LightEffectHandle>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const tipsSlot = useRef<HTMLDivElement>(null);
  useTitleClearOfTips(scroll, tipsSlot);

  // Shared by the box card, the records tab, the header and the prize strip, so each of them
  // counts as the same usage event. The flag is true for the records tab alone.
  const openSheet = (showRecords: boolean): void => {
    trackEvent('blindbox_prize_list_click_count');
    void controller.add({ type: 'OpenPrizeListEvent' });
    openPrizeListSheet(controller, buyer, boxId, showRecords);
  };

  const tapLuckProgress = (): void => {
    trackEvent('blindbox_progress_click_count');
    openWebPage(WebLinks.lowestRulesUrl);
  };

  // The showcase mixes the box itself with its prizes. The box's item carries BOX_ITEM_ID and has
  // no prize page, so a tap on it opens the list and skips the prize-picture event.
  const tapBoxPrize = (id: number, name: string | null): void => {
    if (id === BOX_ITEM_ID) {
      openSheet(false);
      return;
    }
    trackEvent('blindbox_prize_picture_click_count', { trade_name: name, trade_id: id });
    openBoxPrize(id);
  };

  const tapTrialButton = (): void => {
    // The name is left out of the event while the box's state still has none, rather than sent as
    // null.
    trackEvent('blindbox_unpack_demo_click_count', {
      blindbox_id: boxId,
      ...(controller.state.name === null ? {} : { blindbox_name: controller.state.name }),
    });
    void buyer.add({ type: 'LoadTrialOptionsEvent', boxId });
  };

  const tapCouponFloat = (): void => {
    trackEvent('blindbox_ticket_button_click_count');
    // The callback gives the coupon sheet a way into the same buying flow, with this page's buyer
    // and box. The coupon name is null while there is no coupon dot.
    void openBoxCouponSheet(boxId, controller.state.couponDot?.name ?? null, () =>
      requestBuyBox(buyer, boxId),
    );
  };

  return (
    <div className={styles.body}>
      <div ref={scroll} className={styles.scroll} data-testid="box-detail-scroll">
        <div className={styles.content}>
          <div className={styles.column}>
            <div className={styles.topArea} />
            <LuckRow boxId={boxId} onTapLuck={tapLuckProgress} />
            <BoxInfoBlock onRecords={() => openSheet(true)} />
            <div className={styles.headerGap} />
            <BoxDetailHeaderView onSeeAll={() => openSheet(false)} />
            <PrizeStripBlock onOpen={() => openSheet(false)} />
            <GuessLikeBlock
              onTap={(box) => {
                trackEvent('blindbox_guess_like_click_count', {
                  blindbox_name: box.name,
                  blindbox_id: box.id,
                });
                openBoxDetail(box.id);
              }}
            />
          </div>
          <div className={styles.barrage}>
            <BoxBarrageView />
          </div>
          <img className={styles.prizeBase} src={assetUrl('images/ic_box_prize_base.png')} alt="" />
          <div className={styles.light}>
            <LightEffectView ref={light} />
          </div>
          <div className={styles.showcase}>
            <Showcase controller={controller} light={light} onTap={tapBoxPrize} />
          </div>
          <div className={styles.redrawFloat}>
            <BoxRedrawCardFloat />
          </div>
          <div className={styles.couponFloat}>
            {versionControl().isShowFlagOff() && <CouponFloatView onTap={tapCouponFloat} />}
          </div>
          <LuckyRankingEntry />
          <button type="button" className={styles.trial} aria-label="试玩" onClick={tapTrialButton}>
            <img src={assetUrl('images/ic_im_feeling.png')} alt="" draggable={false} />
          </button>
        </div>
      </div>
      <div className={styles.buyBar}>
        <BoxBuyBarView onBuy={() => tapBuyButton(buyer, boxId)} />
      </div>
      <TipsBubbleSlot ref={tipsSlot} />
    </div>
  );
}

/**
 * Feeds the carousel from the goods list and reports the item in front back to the controller,
 * which is how the caption and price outside the carousel follow it.
 */
function Showcase({
  controller,
  light,
  onTap,
}: {
  controller: BoxDetailController;
  light: RefObject<LightEffectHandle | null>;
  onTap: (id: number, name: string | null) => void;
}): ReactNode {
  const goodsList = useBoxDetailState((state) => state.goodsList);
  // Goods with a nonzero showInPageView stay out of the carousel, so turning back from the first
  // item wraps to the last item left after this filter.
  const items = goodsList.filter((goods) => goods.showInPageView === 0);
  const onFront = (goods: BoxGoodsEntity): void => void controller.add({ type: 'ShowcaseIndexEvent', goods });
  if (items.length === 0) return null;
  // The key joins the item count and the ids: ids 5, 1 and 2 give "35,1,2". A changed set or order
  // remounts the carousel with fresh state, while new prices under the same ids keep its position.
  return (
    <PrizeShowcaseView
      key={goodsList.length === 0 ? 'none' : String(items.length) + items.map((i) => i.id).join(',')}
      itemSize={630}
      items={items}
      floatDistance={42}
      onTap={onTap}
      onFront={onFront}
      lightEffect={light}
    />
  );
}

function LuckyRankingEntry(): ReactNode {
  const shown = useBoxDetailState((state) => state.luckEntrance);
  // The entry takes no place until the loaded state turns it on.
  if (!shown) return null;
  return (
    <button type="button" className={styles.luckyRanking} onClick={() => void navigateTo(routes.luckyOne)}>
      <img src={assetUrl('images/ic_lucky_one_entry.png')} alt="" />
      <span>欧皇榜</span>
    </button>
  );
}

/**
 * The wrapper is rendered whatever the bubble shows, so the measuring hook has a stable element to
 * observe from the first layout on.
 */
function TipsBubbleSlot({ ref }: { ref: RefObject<HTMLDivElement | null> }): ReactNode {
  const share = useBoxDetailState((state) => state.boxShare);
  // Status 1 moves the slot to its share position; a missing share or another status keeps the
  // plain one.
  const withShare = share !== null && share.blindboxShareStauts === 1;
  return (
    <div ref={ref} className={`${styles.tipsSlot} ${withShare ? styles.tipsWithShare : ''}`}>
      <BoxTipsBubbleView distance={20} />
    </div>
  );
}
