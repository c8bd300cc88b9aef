/*
 * Draws a ranked list of users under a header with a countdown, and reports taps on its rows. The
 * page owns one controller: it sends a load event on mount, renders from the controller's state,
 * and turns the controller's effects into navigation or a dialog. RankingList picks the fields the
 * list needs, RankingRows virtualises the entries, and RankingRow draws one of them. A tap travels
 * back up through onAction to the controller, while a pull on the list or the end of the countdown
 * sends the reload event.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { DurationCountdownView } from '@/common/countdown';
import { NetworkImageView } from '@/common/networkImage';
import { RefreshIndicator } from '@/common/pagedList/RefreshIndicator';
import { usePullToRefresh } from '@/common/pagedList/usePullToRefresh';
import { StatusLayoutView } from '@/common/statusLayout';
import { TitleBarView } from '@/common/titleBar';
import { openBoxDetail } from '@/core/links/router';
import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import type { LuckRankingItemEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { formatMillis, formatPrice } from '@/platform/format';
import { usePageFocus } from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { argb } from '@/platform/units';
import { showLuckyOneDialog } from './LuckyOneDialog';
import { showLuckyRulesDialog } from './LuckyRulesDialog';
import {
  LuckyRankingController,
  MAX_RANKING_ROWS,
  luckyRankingDeps,
  type LuckyRankingDeps,
} from './LuckyRankingController';
import { cappedPrice, formatCappedCount, rankText } from './luckTexts';
import styles from './LuckyRankingPage.module.css';

/**
 * Cap for the consumed amount and the luck value: 9999999 is still shown in full, 10000000 becomes
 * "9999999+".
 */
const COUNT_CAP = 9999999;
/**
 * Cap for the number of times a row's luck was absorbed, one digit longer than the other counts.
 */
const ABSORB_CAP = 99999999;
/**
 * Cap for the price on the goods picture: 100000 shows as "99999+" after the currency sign.
 */
const PRICE_CAP = 99999;
const PLACEHOLDER = 'images/ic_image_placeholder.png';
/** A row's height in design units; rows are measured once shown. */
const ROW_DESIGN_PX = 237.6;
/**
 * Rows rendered beyond each edge of the visible range, so a short scroll meets rows that already
 * exist.
 */
const OVERSCAN_ROWS = 4;

/** The first three rows' look: rank colour (darkened to read on the row), row gradient, avatar frame. */
const PODIUM = [
  { rank: '#a87400', from: 0xfffefefc, to: 0xfffff6ed, frame: 'images/ic_lucky_one_first.gif' },
  { rank: '#0a8299', from: 0xffffffff, to: 0xfff2f8ff, frame: 'images/ic_lucky_one_second.gif' },
  { rank: '#bd5530', from: 0xffffffff, to: 0xfffff3f3, frame: 'images/ic_lucky_one_third.gif' },
] as const;

/**
 * The cast is needed because CSSProperties has no custom properties. Set on the list's wrapper,
 * the variable is inherited by everything inside it.
 */
const palette = { '--refresh-spinner': argb(0xff9371ff) } as CSSProperties;

/** "(01:02:05后过期)": the time left as a time of day, so a day or more wraps. */
function expiryText(remainingMs: number): string {
  // The clamp keeps a countdown that has run past its end at zero, since a negative value
  // formatted as a time of day would not read as zero.
  return `(${formatMillis('HH:mm:ss', Math.max(0, remainingMs), true)}后过期)`;
}

interface LuckyRankingPageProps {
  deps?: LuckyRankingDeps;
}

/** "/lucky_one": today's luckiest users, whose luck a signed-in user can catch once a day. */
export function LuckyRankingPage({ deps = luckyRankingDeps }: LuckyRankingPageProps = {}): ReactNode {
  const controller = useController(() => new LuckyRankingController(deps));
  const { exchangeNum, exchangeRate, endTime } = useControllerState(controller);

  // Loads once per controller. The returned promise is dropped on purpose, because the outcome
  // arrives through the controller's state.
  useEffect(() => {
    void controller.add({ type: 'LuckRankingLoadEvent' });
  }, [controller]);
  usePageFocus({ onFocusGained: () => trackEvent('luck_pageview_count') });
  // One-off results come as effects and not as state, so a later render does not open the box page
  // or the dialog a second time. Any effect other than openBox is taken to carry a catch result
  // and its item.
  useControllerEffects(controller, (effect) => {
    if (effect.type === 'openBox') openBoxDetail(effect.boxId);
    else void showLuckyOneDialog(effect.catchResult, effect.item);
  });

  // Handles the button of every row. The caught flag is read from the controller at the moment of
  // the tap and decides only which analytics event is sent; both cases then send the same
  // LuckCatchEvent. Tracking comes before the login check, so taps by signed-out users are counted
  // too.
  const onAction = (item: LuckRankingItemEntity): void => {
    if (controller.state.caught) {
      trackEvent('luck_draw_button_click_count', {
        blindbox_id: String(item.blindboxId),
        blindbox_name: item.blindboxName,
      });
    } else {
      trackEvent('luck_absorb_button_click_count');
    }
    // A signed-out tap only starts the login. The item is not remembered here, so the user has to
    // tap the row again afterwards.
    if (sessionStore().state.isLogin) void controller.add({ type: 'LuckCatchEvent', item });
    else startLogin();
  };

  // The chip multiplies the exchange number by the rate, so 200 at 0.05 is priced as 10. The end
  // time is in seconds and the countdown takes milliseconds, hence the factor of 1000: 3725
  // becomes 3725000 and reads 01:02:05. Using the end time as the key remounts the countdown when
  // a reload brings a new one. With an end time of zero or less a fixed zero text is shown, so no
  // countdown runs and no reload is triggered from here.
  return (
    <div className={styles.page} data-testid="lucky-ranking-page">
      <TitleBarView title="欧皇榜" />
      <header className={styles.header}>
        <img className={styles.headerImage} src={assetUrl('images/bg_lucky_one.png')} alt="" />
        <p className={styles.slogan}>吸欧气 欧皇送你百元Vel币</p>
        <div className={styles.chip}>
          <p>{`今日欧气值${exchangeNum}≈${formatPrice(exchangeNum * exchangeRate)}Vel币`}</p>
          {endTime > 0 ? (
            <p role="timer" key={endTime}>
              <DurationCountdownView
                durationMs={endTime * 1000}
                render={expiryText}
                onEnd={() => {
                  // The board has expired: one reload brings the next period and its own end time.
                  void controller.add({ type: 'LuckRankingReloadEvent' });
                  return true;
                }}
              />
            </p>
          ) : (
            <p role="timer">{expiryText(0)}</p>
          )}
        </div>
        <button type="button" className={styles.rulesTab} onClick={() => void showLuckyRulesDialog()}>
          榜单说明
        </button>
      </header>
      <section className={styles.panel} aria-label="欧皇榜单">
        <div className={styles.columns} aria-hidden="true">
          <span>排名</span>
          <span>用户</span>
          <span>花费</span>
          <span>抽中奖品</span>
          <span>欧气值</span>
          <span />
        </div>
        <RankingList controller={controller} onAction={onAction} />
      </section>
    </div>
  );
}

function RankingList({
  controller,
  onAction,
}: {
  controller: LuckyRankingController;
  onAction: (item: LuckRankingItemEntity) => void;
}): ReactNode {
  // The selector builds a new object on every call, so identity could never tell that nothing
  // changed; the comparison goes field by field instead. Entries are compared by reference, which
  // means a changed list must arrive as a new array to be noticed.
  const { entries, caught, status } = useControllerState(
    controller,
    (s) => ({ entries: s.entries, caught: s.caught, status: s.status }),
    (a, b) => a.entries === b.entries && a.caught === b.caught && a.status === b.status,
  );
  // The list is cut to MAX_RANKING_ROWS from the front, so positions, and with them the ranks,
  // stay those of the full list. The refresh callback returns the promise of the reload event,
  // which gives the pull gesture something to wait for.
  return (
    <StatusLayoutView
      status={status}
      emptyImage="images/ic_challenge_empty.png"
      contentBuilder={() => (
        <RankingRows
          entries={entries.slice(0, MAX_RANKING_ROWS)}
          caught={caught}
          onAction={onAction}
          onRefresh={() => controller.add({ type: 'LuckRankingReloadEvent' })}
        />
      )}
    />
  );
}

function RankingRows({
  entries,
  caught,
  onAction,
  onRefresh,
}: {
  entries: readonly LuckRankingItemEntity[];
  /**
   * One flag for the whole list: when it flips, every row's button changes label and style
   * together.
   */
  caught: boolean;
  onAction: (item: LuckRankingItemEntity) => void;
  onRefresh: () => Promise<unknown>;
}): ReactNode {
  // Shared by the pull gesture and the virtualiser, which must both watch the same scrolling
  // element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scrollRef, onRefresh, () => {});
  // The virtualiser re-renders this list itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // Scales the design height from a 1080-unit width to the real one: a list 540 px wide gives
    // 540 × 237.6 / 1080 = 118.8 px. Before the element exists the width counts as 0, and so does
    // the estimate.
    estimateSize: () => ((scrollRef.current?.clientWidth ?? 0) * ROW_DESIGN_PX) / 1080,
    overscan: OVERSCAN_ROWS,
    // The index keeps keys unique even if an id occurs twice, and the id gives a slot a new key
    // when another entry takes its place after a reload. Entry 7 in the first row has the key
    // "0-7".
    getItemKey: (index) => `${index}-${entries[index]?.id ?? ''}`,
  });
  // The ordered list is given the total height of all rows, so the scrollbar is right although few
  // rows are in the document. Each slot is shifted to its own offset, and data-index tells
  // measureElement which row it is measuring.
  return (
    <div className={styles.listViewport} style={palette}>
      <RefreshIndicator {...pull} />
      <div ref={scrollRef} className={styles.list} data-testid="ranking-list">
        <ol className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const item = entries[row.index];
            // Covers an index with no entry behind it, so that a row is never drawn without its
            // item.
            if (!item) return null;
            return (
              <li
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.rowSlot}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                <RankingRow position={row.index} item={item} caught={caught} onAction={onAction} />
              </li>
            );
          })}
        </ol>
      </div>
    </div>
  );
}

function RankingRow({
  position,
  item,
  caught,
  onAction,
}: {
  /**
   * Zero-based place in the list; position 0 shows rank "01".
   */
  position: number;
  item: LuckRankingItemEntity;
  caught: boolean;
  onAction: (item: LuckRankingItemEntity) => void;
}): ReactNode {
  // Undefined from position 3 on. Those rows get no gradient and no rank colour, and their avatar
  // has a plain ring in place of the frame.
  const podium = PODIUM[position];
  const background = podium
    ? { background: `linear-gradient(to bottom, ${argb(podium.from)}, ${argb(podium.to)})` }
    : undefined;
  return (
    <div className={styles.row} style={background} data-testid="ranking-row">
      <span className={styles.rank} style={podium ? { color: podium.rank } : undefined}>
        {rankText(position)}
      </span>
      <span className={styles.user}>
        <span className={podium ? styles.avatar : `${styles.avatar} ${styles.avatarRing}`}>
          <NetworkImageView
            url={item.headImg}
            fit="cover"
            placeholder="images/ic_user_placeholder.png"
            placeholderFit="cover"
          />
          {podium && <img className={styles.avatarFrame} src={assetUrl(podium.frame)} alt="" />}
        </span>
        <span className={styles.nickname}>{item.nickname}</span>
      </span>
      <span className={styles.count}>{formatCappedCount(COUNT_CAP, item.consume)}</span>
      <span className={styles.goods}>
        <span className={styles.goodsImage}>
          <NetworkImageView
            url={item.goodsLogo}
            fit="cover"
            placeholder={PLACEHOLDER}
            placeholderFit="cover"
          />
          <span className={styles.goodsBand}>{'¥' + cappedPrice(PRICE_CAP, item.goodsShowPrice)}</span>
        </span>
        <span className={styles.goodsName}>{item.goodsName}</span>
      </span>
      <span className={styles.count}>{formatCappedCount(COUNT_CAP, item.luckValue)}</span>
      <span className={styles.action}>
        <button
          type="button"
          className={caught ? styles.drawSame : styles.absorb}
          onClick={() => onAction(item)}
        >
          <span className={styles.actionText}>{caught ? '抽同款' : '吸欧气'}</span>
        </button>
        <span className={styles.absorbed}>{`已吸取${formatCappedCount(ABSORB_CAP, item.frequency)}次`}</span>
      </span>
    </div>
  );
}
