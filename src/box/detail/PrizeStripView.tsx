import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { CutCornerDecoration, TopLeftCutClipper } from '@/common/shapes';
import { isHuaweiBuild } from '@/core/links/WebLinks';
import { prizeTypeOf } from '@/data/enums';
import { formatPrice } from '@/platform/format';
import { boundText } from '@/platform/text';
import { argb, w } from '@/platform/units';
import { useBoxDetailState } from '@/box/BoxDetailContext';
import { BOX_ITEM_ID } from '@/box/BoxDetailController';
import { useMotionMode } from './motion';
import styles from './PrizeStripView.module.css';

/** One item passes every 3.5 s, whatever the count. */
const MS_PER_ITEM = 3500;

interface TierLook {
  readonly tag: string;
  readonly stripLight: number;
  readonly oddsLight: number;
  readonly strong: number;
  /** The strong colour darkened in its hue until text in it reads on the light colour (4.5:1). */
  readonly text: number;
}

const TIERS: Record<number, TierLook> = {
  1: { tag: '传说', stripLight: 0xffffdbdb, oddsLight: 0xffffdbdb, strong: 0xffff0100, text: 0xffc40010 },
  2: { tag: '史诗', stripLight: 0xffffefb5, oddsLight: 0xffffefb5, strong: 0xffff7f00, text: 0xffa05500 },
  3: { tag: '稀有', stripLight: 0xffeedfff, oddsLight: 0xffeedfff, strong: 0xff8f30fb, text: 0xff7a1fe0 },
  4: { tag: '高级', stripLight: 0xffe5eeff, oddsLight: 0xffb9d0ff, strong: 0xff297bff, text: 0xff1a5fd6 },
};

function tierLook(code: number): TierLook {
  return TIERS[prizeTypeOf(code).code] as TierLook;
}

interface AutoScrollStripViewProps {
  /** Builds item index; any index from 0 upward. */
  renderItem: (index: number) => ReactNode;
  /** Design units; every item must be exactly this wide. */
  itemExtent: number;
  itemCount: number;
  /** How many design units the strip shows at once. */
  viewExtent: number;
}

/**
 * A strip that moves left at a steady speed and never stops; the user cannot drag it. It moves one
 * full set of items, then starts over from 0, which lands on the same picture. Only one set plus what
 * fills the view is in the DOM; the motion is one CSS transform.
 */
export function AutoScrollStripView({
  renderItem,
  itemExtent,
  itemCount,
  viewExtent,
}: AutoScrollStripViewProps): ReactNode {
  const mode = useMotionMode();
  if (itemCount <= 0) return <div className={styles.strip} />;
  const shown = itemCount + Math.ceil(viewExtent / itemExtent) + 1;
  const moving = mode !== 'off';
  return (
    <div className={styles.strip}>
      <div
        className={`${styles.track} ${moving ? styles.moving : ''}`}
        style={{
          ['--travel' as string]: w(-itemCount * itemExtent),
          animationDuration: `${itemCount * MS_PER_ITEM}ms`,
        }}
      >
        {Array.from({ length: shown }, (_, i) => (
          <div key={i} className={styles.item} style={{ width: w(itemExtent) }} aria-hidden={i >= itemCount}>
            {renderItem(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

const priceText = (value: number | null): string => (value === null ? '' : formatPrice(value));

/** The box's prizes scrolling past, each with its rarity tag and price. */
export function PrizeStripView(): ReactNode {
  const goodsList = useBoxDetailState((state) => state.goodsList);
  const prizes = goodsList.filter((goods) => goods.id !== BOX_ITEM_ID);
  if (prizes.length === 0) return <div className={styles.strip} />;
  return (
    <AutoScrollStripView
      itemExtent={237}
      itemCount={prizes.length}
      viewExtent={1080}
      renderItem={(i) => {
        const prize = prizes[i % prizes.length];
        if (!prize) return null;
        const tier = tierLook(prize.type);
        return (
          <div className={styles.prize}>
            <TopLeftCutClipper cutWidth={25} cutHeight={25} className={styles.card}>
              <div className={styles.cardBacking} />
              <NetworkImageView
                url={prize.img}
                width={212.2}
                height={212.2}
                fit="fill"
                placeholder="images/ic_image_placeholder.png"
                placeholderFit="cover"
              />
            </TopLeftCutClipper>
            <CutCornerDecoration
              cutWidth={15}
              cutHeight={15}
              color={tier.stripLight}
              corner="bottomLeft"
              className={styles.tag}
            >
              <span className={styles.tagText} style={{ color: argb(tier.text) }}>
                {tier.tag}
              </span>
            </CutCornerDecoration>
            <div className={styles.priceBar}>
              <span className={styles.priceYuan}>¥</span>
              <span className={styles.priceNumber}>{priceText(prize.price)}</span>
              <span className={styles.priceGap} />
            </div>
          </div>
        );
      }}
    />
  );
}

/** The chance of each rarity tier in one line; only the Huawei build shows it. */
export function RarityOddsStripView(): ReactNode {
  if (!isHuaweiBuild()) return null;
  return <RarityOddsStrip />;
}

function RarityOddsStrip(): ReactNode {
  const odds = useBoxDetailState((state) => state.rarityOdds);
  return (
    <div className={styles.oddsBlock}>
      <div className={styles.oddsBand}>
        {odds.map((entry, i) => {
          const tier = tierLook(entry.typeId);
          const light = argb(tier.oddsLight);
          return (
            <div key={i} className={styles.oddsItem}>
              <span
                className={styles.oddsName}
                style={{
                  color: argb(tier.text),
                  background: `linear-gradient(to right, transparent, color-mix(in srgb, ${light} 28%, transparent), transparent)`,
                }}
              >
                {boundText(entry.typeName ?? '')}
              </span>
              <span className={styles.oddsValue}>{boundText(entry.probability ?? '')}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
