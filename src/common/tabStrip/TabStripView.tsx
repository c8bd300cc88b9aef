import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { w } from '@/platform/units';
import styles from './TabStripView.module.css';

interface TabTextStyle {
  /** A CSS colour (`argb(0xFF141C20)`). */
  readonly color: string;
  /** sp. */
  readonly size: number;
  readonly bold: boolean;
}

/** What an owner holds of a strip to move its selection from outside (a swiped page view). */
export interface TabStripHandle {
  /** Selects the tab at `index` without calling `onTap`; an index outside the titles does nothing. */
  moveTo(index: number): void;
}

interface TabStripViewProps {
  ref?: Ref<TabStripHandle>;
  titles: readonly string[];
  initialIndex?: number;
  /** Design units: the bar's length and thickness under the selected tab. */
  indicatorWidth: number;
  indicatorHeight: number;
  selectedStyle: TabTextStyle;
  unselectedStyle: TabTextStyle;
  onTap?: (index: number) => void;
  /** Design units left and right of each label, and of the whole row. */
  labelPadding: number;
  barPadding?: number;
}

const INDICATOR_COLOR = 'rgba(168, 140, 255, 1)';

const textStyle = (style: TabTextStyle): CSSProperties => ({
  color: style.color,
  fontSize: `calc(${style.size} * var(--sp))`,
  fontWeight: style.bold ? 'bold' : 'normal',
});

/**
 * A scrolling row of text tabs with a short rounded bar under the selected one; the bar slides to a
 * tapped tab by a transform. The bar is `indicatorWidth` plus one thickness long (round ends). It reads
 * `initialIndex` when first shown; an owner starts it again under a new key.
 */
export function TabStripView({
  ref,
  titles,
  initialIndex = 0,
  indicatorWidth,
  indicatorHeight,
  selectedStyle,
  unselectedStyle,
  onTap,
  labelPadding,
  barPadding = 0,
}: TabStripViewProps): ReactNode {
  const [selected, setSelected] = useState(initialIndex);
  const [barLeft, setBarLeft] = useState<number | null>(null);
  const row = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      moveTo(index) {
        if (Number.isInteger(index) && index >= 0 && index < titles.length) setSelected(index);
      },
    }),
    [titles.length],
  );

  useLayoutEffect(() => {
    const element = row.current?.children[selected] as HTMLElement | undefined;
    if (!element) return;
    // The tab's centre in the row, in CSS pixels.
    setBarLeft(element.offsetLeft + element.offsetWidth / 2);
    element.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected, titles]);

  if (titles.length === 0) return null;
  return (
    <div className={styles.strip} style={{ paddingLeft: w(barPadding), paddingRight: w(barPadding) }}>
      <div ref={row} className={styles.row} role="tablist">
        {titles.map((title, i) => (
          <button
            key={`${title}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={styles.tab}
            style={{
              ...textStyle(i === selected ? selectedStyle : unselectedStyle),
              paddingLeft: w(labelPadding),
              paddingRight: w(labelPadding),
            }}
            onClick={() => {
              setSelected(i);
              onTap?.(i);
            }}
          >
            {title}
          </button>
        ))}
        {barLeft !== null && (
          <span
            className={styles.indicator}
            aria-hidden="true"
            style={{
              width: `calc(${indicatorWidth + indicatorHeight} * var(--w))`,
              height: w(indicatorHeight),
              marginLeft: `calc(${-(indicatorWidth + indicatorHeight) / 2} * var(--w))`,
              background: INDICATOR_COLOR,
              transform: `translateX(${barLeft}px)`,
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A tab label whose style flips when the page offset passes half-way to or from its index. */
export function PageTabLabelView({
  pageOffset,
  index,
  text,
  selectedStyle,
  unselectedStyle,
}: {
  pageOffset: number;
  index: number;
  text: string;
  selectedStyle: TabTextStyle;
  unselectedStyle: TabTextStyle;
}): ReactNode {
  const selected = isPageTabSelected(pageOffset, index);
  return <span style={textStyle(selected ? selectedStyle : unselectedStyle)}>{text}</span>;
}

/** Selected while the page offset lies less than half a page from the label's index. */
export function isPageTabSelected(pageOffset: number, index: number): boolean {
  return Math.abs(pageOffset - index) < 0.5;
}
