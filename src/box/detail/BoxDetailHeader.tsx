/*
 * Renders the box page's title bar and the text block with the entry to the full list. Back and
 * see-all are handed to the parent as callbacks, while the guide button reports its tap and opens
 * the web page itself. The texts come from the box detail state, one field per small component;
 * null becomes an empty string, and each text passes through boundText before it is shown.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { WebLinks } from '@/core/links/WebLinks';
import { openWebPage } from '@/core/links/openWebPage';
import { trackEvent } from '@/platform/analytics';
import { boundText } from '@/platform/text';
import { useBoxDetailState } from '@/box/BoxDetailContext';
import styles from './BoxDetailHeader.module.css';

interface BoxDetailTitleBarProps {
  onBack: () => void;
}

/** The box page's top bar: back and "玩法", which opens the play guide. */
export function BoxDetailTitleBar({ onBack }: BoxDetailTitleBarProps): ReactNode {
  return (
    <header className={styles.titleBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={assetUrl('images/ic_box_detail_back.png')} alt="" draggable={false} />
      </button>
      <button
        type="button"
        className={styles.guide}
        onClick={() => {
          trackEvent('blindbox_instructions_click_count');
          openWebPage(WebLinks.playGuideUrl);
        }}
      >
        <span className={styles.guideText}>玩法</span>
        <img className={styles.guideIcon} src={assetUrl('images/ic_box_describe.png')} alt="" />
      </button>
    </header>
  );
}

/**
 * The price title's pieces: with two distinct spaces, the part from the first space up to the last one
 * is the highlighted middle; otherwise the whole text is plain.
 */
export function priceTitlePieces(text: string | null): { before: string; middle: string; after: string } {
  const value = text ?? '';
  const first = value.indexOf(' ');
  const last = value.lastIndexOf(' ');
  // Covers no space (-1) and a single one, where first equals last: "售价 39" gives 2 and 2 and
  // stays whole in before.
  if (first === -1 || first >= last) return { before: value, middle: '', after: '' };
  // The pieces join back into the full text, spaces included. "仅需 39 元" has spaces at 2 and 5,
  // giving "仅需", " 39" and " 元"; spaces between those two stay in the middle.
  return { before: value.slice(0, first), middle: value.slice(first, last), after: value.slice(last) };
}

function BriefName(): ReactNode {
  const briefName = useBoxDetailState((state) => state.briefName);
  return <span className={styles.briefName}>{boundText(briefName ?? '')}</span>;
}

function PriceTitle(): ReactNode {
  const priceTitle = useBoxDetailState((state) => state.priceTitle);
  // The title is bounded before it is split, so the spaces are searched in the text actually
  // shown. Bounding the pieces one by one would apply the bound to each separately.
  const { before, middle, after } = priceTitlePieces(boundText(priceTitle ?? ''));
  return (
    <span className={styles.priceTitle}>
      {before}
      {middle !== '' && <span className={styles.priceTitleMiddle}>{middle}</span>}
      {after}
    </span>
  );
}

function Advertising(): ReactNode {
  const advertising = useBoxDetailState((state) => state.advertising);
  // The paragraph is rendered even when there is no advertising text; it is then empty.
  return <p className={styles.advertising}>{boundText(advertising ?? '')}</p>;
}

interface BoxDetailHeaderViewProps {
  onSeeAll: () => void;
}

/** The block under the showcase: brief name, price title, advertising line and "点击查看全部". */
export function BoxDetailHeaderView({ onSeeAll }: BoxDetailHeaderViewProps): ReactNode {
  return (
    <section className={styles.header}>
      <p className={styles.topLine}>
        <BriefName />
        <PriceTitle />
      </p>
      <Advertising />
      <ThrottledTapView className={styles.seeAll} onTap={onSeeAll}>
        <span className={styles.seeAllText}>点击查看全部</span>
        <img className={styles.seeAllIcon} src={assetUrl('images/ic_arrow_double_top.png')} alt="" />
      </ThrottledTapView>
    </section>
  );
}
