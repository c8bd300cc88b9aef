/*
 * Draws the two ways to choose a points range: the bar with its tab strip and the panel with all
 * ranges as chips. Both report the tapped index to the caller, which moves the pager and passes
 * the selection back in. Whether the panel is open is held in the home controller, and the bar's
 * button toggles it there.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { TabStripView } from '@/common/tabStrip';
import { sessionStore } from '@/core/session/SessionStore';
import type { IntegralRangeEntity } from '@/data/entities';
import { useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { argb } from '@/platform/units';
import type { ShopHomeController } from './ShopHomeController';
import styles from './ShopPage.module.css';

/**
 * Both styles share one size, so selecting a tab changes its colour and weight alone. They sit
 * outside the component and stay the same objects across renders.
 */
const SELECTED_TAB = { color: argb(0xff141c20), size: 44, bold: true };
const NORMAL_TAB = { color: argb(0xff6e6e6e), size: 44, bold: false };

/** The pinned bar: the energy balance, a tab per range and the button that opens all ranges. */
export function ShopAreaTabBar({
  home,
  ranges,
  selected,
  stripKey,
  onTabTap,
}: {
  home: ShopHomeController;
  ranges: readonly IntegralRangeEntity[];
  /**
   * Handed to the strip as its starting index; a change from outside shows there once `stripKey`
   * changes too.
   */
  selected: number;
  /**
   * Part of the strip's React key: a new value discards the strip and mounts another one that
   * starts on `selected`. The number of ranges is in the key as well, so a longer or shorter list
   * has the same effect.
   */
  stripKey: number;
  onTabTap: (index: number) => void;
}): ReactNode {
  // Logged out, the balance shows 0 whatever the stored user holds.
  const balance = useControllerState(sessionStore(), (s) => (s.isLogin ? s.user.integralNum : 0));
  // Turns the arrow and sets the button's expanded state. The click handler reads the controller's
  // state instead, so it toggles the value current at the tap.
  const expanded = useControllerState(home, (s) => s.panelExpanded);
  return (
    <div className={styles.tabBar}>
      <div className={styles.balance} aria-label={`Vel能量 ${balance}`}>
        <img className={styles.balanceIcon} src={assetUrl('images/ic_vel.png')} alt="" />
        <span>{balance}</span>
      </div>
      <div className={styles.tabRow}>
        <div className={styles.strip}>
          <TabStripView
            key={`${stripKey}-${ranges.length}`}
            titles={ranges.map((range) => boundText(range.explain, 40))}
            initialIndex={selected}
            indicatorWidth={42}
            indicatorHeight={6}
            selectedStyle={SELECTED_TAB}
            unselectedStyle={NORMAL_TAB}
            labelPadding={30}
            onTap={onTabTap}
          />
        </div>
        <button
          type="button"
          className={styles.expand}
          aria-label="全部能量区间"
          aria-expanded={expanded}
          onClick={() => void home.add({ type: 'ShopRangePanelEvent', expanded: !home.state.panelExpanded })}
        >
          <img
            src={assetUrl('images/ic_tab_expand.png')}
            alt=""
            style={{ transform: `rotate(${expanded ? 180 : 360}deg)` }}
          />
        </button>
      </div>
    </div>
  );
}

/** All ranges as chips over the goods; a tap beside the chips closes it. */
export function ShopRangePanel({
  ranges,
  selected,
  height,
  onChipTap,
  onClose,
}: {
  ranges: readonly IntegralRangeEntity[];
  selected: number;
  /**
   * In CSS pixels; the caller passes the viewport height less the bar.
   */
  height: number;
  onChipTap: (index: number) => void;
  /**
   * Called for a tap on the panel itself. Taps inside the chip box stop there, so the gaps between
   * chips do not close it.
   */
  onClose: () => void;
}): ReactNode {
  // Keeps the selection from the moment the panel opened, so the highlight does not jump to
  // another chip while it is open. The caller mounts the panel anew for each opening, which picks
  // up the current selection.
  const [shownSelected] = useState(selected);
  return (
    <div className={styles.panel} style={{ height }} onClick={onClose}>
      {ranges.length > 0 && (
        <div className={styles.chips} onClick={(event) => event.stopPropagation()}>
          {ranges.map((range, index) => (
            <button
              key={`${range.id}-${index}`}
              type="button"
              className={`${styles.chip} ${index === shownSelected ? styles.chipSelected : ''}`}
              aria-pressed={index === shownSelected}
              onClick={() => onChipTap(index)}
            >
              {boundText(range.explain, 40)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
