/*
 * Shows a box's prize pool and its winning records in a bottom sheet, as two copies of one view.
 * Both copies stay mounted and read the same box state, so the tab chosen in one survives a switch
 * to the other. Mounting the sheet sends one event that loads the records. Tab taps go to the
 * controller as events and the lists redraw from its state, while scrolling is done here, straight
 * on the DOM element.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { formatDouble } from '@/platform/format';
import { SHEET_CORNERS, showBottomSheet, useOverlayTitleId } from '@/platform/navigation';
import { ControllerProvider } from '@/platform/state';
import { boundText } from '@/platform/text';
import { argb } from '@/platform/units';
import { BoxDetailContext, useBoxDetailController, useBoxDetailState } from '@/box/BoxDetailContext';
import { BOX_ITEM_ID, type BoxDetailController } from '@/box/BoxDetailController';
import type { RarityTabItem } from '@/box/BoxDetailState';
import { BuyContext, useBuyController } from '@/box/buy/BuyContext';
import type { BuyController } from '@/box/buy/BuyController';
import { tapBuyButton } from '@/box/buy/buyRoad';
import { BoxBuyBarView } from './BoxBuyBarView';
import { MiddleEllipsisText } from './MiddleEllipsisText';
import { openBoxPrize } from './openBoxPrize';
import {
  prizeCountLine,
  prizeTabOffset,
  rarityOddsText,
  recordLabel,
  recordName,
  recordTint,
} from './prizePool';
import { HeightPicture, SquarePicture } from './pictures';
import styles from './PrizeListSheet.module.css';

/**
 * Limits the cards drawn, not the records held: with 35 in shownRecords the first 20 appear.
 */
const MAX_RECORDS = 20;

type PoolMode = 'allPrizesList' | 'winningRecord';

/**
 * Tells how many CSS pixels one design unit takes, since scrollTop counts in CSS pixels. With --w
 * at 0.4px an offset of 1000 units becomes 400. A missing or unparsable value gives NaN, and that
 * or a zero falls back to 1.
 */
function designUnit(element: HTMLElement): number {
  return parseFloat(getComputedStyle(element).getPropertyValue('--w')) || 1;
}

/** Opens the prize pool (or the winning records) over the box page, on the page's own controllers. */
export function openPrizeListSheet(
  controller: BoxDetailController,
  buyer: BuyController,
  boxId: number,
  showRecords: boolean,
): void {
  // The views inside look up both controllers through context, so the providers have to wrap the
  // sheet element itself. The result of showBottomSheet is dropped, so the caller does not learn
  // when the sheet closes.
  void showBottomSheet(
    <ControllerProvider context={BoxDetailContext} value={controller}>
      <ControllerProvider context={BuyContext} value={buyer}>
        <PrizeListSheet boxId={boxId} showRecords={showRecords} />
      </ControllerProvider>
    </ControllerProvider>,
    {
      scrollControlled: true,
      backgroundColor: argb(0xfff5f7f9),
      borderRadius: SHEET_CORNERS,
      name: 'PrizeListSheet',
    },
  );
}

/** The prize pool and the winning records, stacked; the toggle shows one and keeps the other alive. */
export function PrizeListSheet({
  boxId,
  showRecords: initial,
}: {
  boxId: number;
  showRecords: boolean;
}): ReactNode {
  const controller = useBoxDetailController();
  // The prop only seeds this state at mount; after that the toggle alone decides which copy is
  // visible.
  const [showRecords, setShowRecords] = useState(initial);
  // A ref outlives re-renders and the second effect run of React's StrictMode, so the load event
  // goes out once per mounted sheet. It is not reset when boxId changes: one mounted sheet serves
  // one box.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.add({ type: 'LoadWinningRecordsEvent', boxId });
  }, [controller, boxId]);
  const toggle = (): void => setShowRecords((shown) => !shown);
  return (
    <div className={styles.sheet}>
      <PrizePoolView mode="allPrizesList" hidden={showRecords} onToggle={toggle} boxId={boxId} />
      <PrizePoolView mode="winningRecord" hidden={!showRecords} onToggle={toggle} boxId={boxId} />
    </div>
  );
}

interface PrizePoolViewProps {
  mode: PoolMode;
  hidden: boolean;
  onToggle: () => void;
  boxId: number;
}

/**
 * One layout for both lists. The hidden copy is still rendered and subscribed to state;
 * aria-hidden and inert keep it out of focus, taps and the accessibility tree.
 */
function PrizePoolView({ mode, hidden, onToggle, boxId }: PrizePoolViewProps): ReactNode {
  const controller = useBoxDetailController();
  const buyer = useBuyController();
  // Position of the last tapped tab, kept per copy. It decides whether record cards show their
  // count: not on tab 0, but on the others. The highlight comes from tab.selected in the
  // controller's state instead, so starting at 0 relies on the first tab being the selected one at
  // the start.
  const [selectedTab, setSelectedTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const records = mode === 'winningRecord';
  // Both copies are in the DOM at once and an id must be unique there, so only the prize copy's
  // heading carries it.
  const titleId = useOverlayTitleId();
  // A new list starts from its top.
  const shownList = useBoxDetailState((state) => (records ? state.shownRecords : state.prizeList));
  // Runs when the list's reference changes, even if the contents are equal. The jump selectTab
  // makes for a prize tab therefore lasts only while SelectPrizeTabEvent leaves prizeList the same
  // array.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [shownList]);

  // The two modes scroll differently: a record tab goes back to the top, while a prize tab moves
  // to that tab's place within prizeList.
  const selectTab = (index: number, tab: RarityTabItem): void => {
    setSelectedTab(index);
    const element = scroller.current;
    if (records) {
      void controller.add({ type: 'SelectWinningRecordTabEvent', tab });
      if (element) element.scrollTop = 0;
      return;
    }
    // The offset is worked out from controller.state at the time of the tap, not from a list
    // captured at render, and then turned from design units into pixels.
    void controller.add({ type: 'SelectPrizeTabEvent', tab });
    if (element)
      element.scrollTop = prizeTabOffset(controller.state.prizeList, tab.title) * designUnit(element);
  };

  return (
    <section className={`${styles.pool} ${hidden ? styles.hidden : ''}`} aria-hidden={hidden} inert={hidden}>
      <div className={styles.content}>
        <h2 id={records ? undefined : titleId} className={styles.heading}>
          开箱必出以下宝贝之一
        </h2>
        <CountLine />
        <div className={styles.tabRow}>
          <div className={styles.tabs}>
            <TabList records={records} onSelect={selectTab} />
          </div>
          <ThrottledTapView className={styles.toggle} onTap={onToggle}>
            <span className={styles.toggleText}>{records ? '返回\n奖品列表' : '中奖\n记录'}</span>
          </ThrottledTapView>
        </div>
        {records ? (
          <RecordList scroller={scroller} showCount={selectedTab !== 0} />
        ) : (
          <PrizeGrid scroller={scroller} />
        )}
      </div>
      <div className={styles.buyBar}>
        <BoxBuyBarView onBuy={() => tapBuyButton(buyer, boxId)} />
      </div>
    </section>
  );
}

function CountLine(): ReactNode {
  // goodsList holds the box itself beside its prizes, so that entry is filtered out before the
  // line is built.
  const goodsList = useBoxDetailState((state) => state.goodsList);
  return (
    <p className={styles.countLine}>
      {prizeCountLine(goodsList.filter((goods) => goods.id !== BOX_ITEM_ID))}
    </p>
  );
}

function TabList({
  records,
  onSelect,
}: {
  records: boolean;
  onSelect: (index: number, tab: RarityTabItem) => void;
}): ReactNode {
  // Odds are looked up by the tab's position, not its title, so reordering the tabs changes which
  // odds they show. Titles serve as React keys and must be unique within a list.
  const tabs = useBoxDetailState((state) => (records ? state.recordTabs : state.prizeTabs));
  const odds = useBoxDetailState((state) => state.rarityOdds);
  if (tabs.length === 0) return null;
  return (
    <div className={styles.tabList} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab.title}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={`${styles.tab} ${tab.selected ? styles.tabSelected : ''}`}
          onClick={() => onSelect(index, tab)}
        >
          <span className={styles.tabTitle}>{boundText(tab.title)}</span>
          <span className={styles.tabOdds}>{boundText(rarityOddsText(odds, index, records))}</span>
        </button>
      ))}
    </div>
  );
}

function PrizeGrid({ scroller }: { scroller: RefObject<HTMLDivElement | null> }): ReactNode {
  // Keys join id and position, so a prize listed twice still gets two distinct keys. A null price
  // leaves the number blank after the ¥ sign.
  const prizes = useBoxDetailState((state) => state.prizeList);
  return (
    <div ref={scroller} className={styles.scroller} data-testid="prize-grid">
      <div className={styles.grid}>
        {prizes.map((goods, i) => (
          <button
            key={`${goods.id}-${i}`}
            type="button"
            className={styles.prizeCard}
            onClick={() => openBoxPrize(goods.id)}
          >
            <span className={styles.prizeImage}>
              <SquarePicture url={goods.img} size={428} />
            </span>
            <span className={styles.prizeName}>{boundText(goods.name ?? '')}</span>
            <span className={styles.prizePrice}>
              <span className={styles.priceWord}>价值</span>
              <span className={styles.priceYuan}>¥</span>
              <span className={styles.priceNumber}>
                {goods.price === null ? '' : formatDouble(goods.price)}
              </span>
            </span>
            <span className={styles.rarityBadge}>
              <HeightPicture url={goods.typeUrl ?? ''} height={51} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

function RecordList({
  scroller,
  showCount,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  showCount: boolean;
}): ReactNode {
  // Cards are keyed by position, so a newly chosen tab reuses them in place; MiddleEllipsisText
  // refits its name when the text changes.
  const records = useBoxDetailState((state) => state.shownRecords);
  return (
    <div ref={scroller} className={`${styles.scroller} ${styles.recordScroller}`} data-testid="record-list">
      {records.slice(0, MAX_RECORDS).map((record, i) => {
        // The goods type sets both the label's word and colour and the tint from which the card's
        // background fades to white.
        const label = recordLabel(record.goodsType);
        return (
          <button
            key={i}
            type="button"
            className={styles.recordCard}
            onClick={() => openBoxPrize(record.goodsId)}
          >
            <span
              className={styles.recordInner}
              style={{ background: `linear-gradient(${argb(recordTint(record.goodsType))}, #fff)` }}
            >
              <span className={styles.recordRow}>
                <span className={styles.recordAvatar}>
                  <SquarePicture url={record.headImg} size={108} />
                </span>
                <span className={styles.recordLine}>
                  <span className={styles.recordName}>
                    <MiddleEllipsisText text={boundText(recordName(record.content))} maxWidth={383} />
                  </span>
                  <span style={{ color: argb(label.color) }}>{label.text}</span>
                  <span> ¥ {record.showPrice}</span>
                </span>
                <span className={styles.recordGoods}>
                  <SquarePicture url={record.icon} size={147} fit="cover" />
                </span>
              </span>
              {showCount && <span className={styles.recordCount}>x{record.winningNum}发</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}
