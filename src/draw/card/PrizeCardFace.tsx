/*
 * Draws one face of a prize card, from the rarity background up through the frame movie, the tag
 * and the column of picture, name and price to the floor ribbon and redraw stamp. Measurements
 * come from cardLook by scene and draw count, pictures from cardPictures by goodsType, and w turns
 * design units into CSS lengths. CardFace keeps no state of its own. PrizeCardView renders it
 * twice during a spin, once for each Face, while StillPrizeCardView passes card so that the face's
 * root element is the card.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage/NetworkImageView';
import type { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType, prizeTypeOf } from '@/data/enums';
import { SvgaView } from '@/platform/svga';
import { w } from '@/platform/units';
import { cardSvgaCache } from './CardSvgaCache';
import {
  type Box4,
  type PrizeCardScene,
  cardFlexes,
  cardFonts,
  floorRibbon,
  priceText,
  rarityName,
  redrawStamp,
  tagInset,
  tagSize,
} from './cardLook';
import { FLOOR_RIBBON, IMAGE_PLACEHOLDER, cardBackground, cardTag } from './cardPictures';
import styles from './PrizeCardView.module.css';

/**
 * Places an overlay by its box in design units; the ribbon and the stamp both use it.
 */
const box = (b: Box4): CSSProperties => ({
  left: w(b.left),
  top: w(b.top),
  width: w(b.width),
  height: w(b.height),
});

/** What one face of a card shows: a spin swaps one face for the next. */
export interface Face {
  /**
   * Prize and redraw mark travel in one object, so the outgoing face keeps its own mark while the
   * incoming one shows another.
   */
  readonly prize: OpenPrizeEntity;
  readonly redrawTag: boolean;
}

interface CardFaceProps {
  /**
   * Also sizes the frame movie, which is width / 0.89 by height / 0.92 and moved back by half the
   * excess so it overhangs evenly: a card 89 wide gets a frame 100 wide at left -5.5.
   */
  width: number;
  height: number;
  scene: PrizeCardScene;
  /**
   * Sets only the column's proportions. In selection mode PrizeCardView passes 'retry' here and
   * leaves scene alone, so fonts and tag size stay as they were.
   */
  flexScene: PrizeCardScene;
  frequency: LotteryFrequency;
  /**
   * Leaves out the rarity tag and the name, whatever the scene.
   */
  selectionMode: boolean;
  framePlaying: boolean;
  face: Face;
  /**
   * The element the spin rotates; undefined on a card that never turns.
   */
  faceRef: Ref<HTMLDivElement> | undefined;
  /**
   * The outgoing face gets undefined, so during a spin the owner's ref stays with the incoming
   * face's picture.
   */
  imageRef: Ref<HTMLDivElement> | undefined;
  /** Makes the face the card itself (a card with one face): its class, size and attributes. */
  card?: { className: string; style: CSSProperties; attributes: Record<string, string> };
}

/** One face of a prize card; during a spin two of them turn over each other. */
export function CardFace({
  width,
  height,
  scene,
  flexScene,
  frequency,
  selectionMode,
  framePlaying,
  face,
  faceRef,
  imageRef,
  card,
}: CardFaceProps): ReactNode {
  const { prize, redrawTag } = face;
  const rarity = prizeTypeOf(prize.goodsType);
  const flexes = cardFlexes(flexScene, frequency);
  const fonts = cardFonts(scene, frequency);
  const tag = tagSize(scene, frequency);
  const inset = tagInset(frequency);
  const frameAsset = cardSvgaCache().assetFor(prize.goodsType);
  // A code past the end of the asset list yields null and so no frame. Because showFrame is a
  // const, the null test also narrows frameAsset for the SvgaView below.
  const showFrame = scene !== 'lottery' && rarity !== PrizeType.senior && frameAsset !== null;
  // A title share of 0 means the layout has no room for a name. With two draws, the result scene
  // gives 90 and shows it, while the retry proportions give 0 and drop it.
  const showName = !(scene === 'result' && frequency === LotteryFrequency.tenTimes) && flexes.title > 0;
  // Five draws leave the title 40 parts of 458 on the result page, so the name is clamped to one
  // line there and to two elsewhere.
  const nameLines = scene === 'result' && frequency === LotteryFrequency.fiveTimes ? 1 : 2;

  return (
    <div
      ref={faceRef}
      className={card ? card.className : styles.face}
      style={card?.style}
      {...card?.attributes}
    >
      <img className={styles.fill} src={assetUrl(cardBackground(prize.goodsType))} alt="" />
      {showFrame && (
        <SvgaView
          asset={frameAsset}
          playback={framePlaying ? 'loop' : 'stopped'}
          className={styles.frame}
          style={{
            left: w(-(width / 0.89 - width) / 2),
            top: w(-(height / 0.92 - height) / 2),
            width: w(width / 0.89),
            height: w(height / 0.92),
          }}
        />
      )}
      {!selectionMode && (
        <img
          className={styles.tag}
          style={{ top: w(inset), right: w(inset), width: w(tag.width), height: w(tag.height) }}
          src={assetUrl(cardTag(prize.goodsType))}
          alt={rarityName(prize.goodsType)}
        />
      )}
      {/* The header's room is the column's ::before. */}
      <div className={styles.column} style={{ '--header-flex': flexes.header } as CSSProperties}>
        <div className={styles.image} style={{ flex: flexes.icon }}>
          <div ref={imageRef} className={styles.picture}>
            <NetworkImageView
              url={prize.img}
              fit="contain"
              placeholder={IMAGE_PLACEHOLDER}
              placeholderFit="cover"
            />
          </div>
        </div>
        {showName && !selectionMode && (
          <div
            className={styles.name}
            style={{
              flex: flexes.title,
              fontSize: `calc(${fonts.name} * var(--sp))`,
              WebkitLineClamp: nameLines,
            }}
          >
            {prize.name}
          </div>
        )}
        <div
          className={styles.price}
          style={{ flex: flexes.footer, fontSize: `calc(${fonts.price} * var(--sp))` }}
        >
          {priceText(prize.showPrice)}
        </div>
      </div>
      {prize.basicStatus !== 0 && (
        <img
          className={styles.abs}
          style={box(floorRibbon(frequency))}
          src={assetUrl(FLOOR_RIBBON)}
          alt="保底升级"
        />
      )}
      {redrawTag && (
        <img
          className={styles.abs}
          style={box(redrawStamp(frequency))}
          src={assetUrl('images/ic_retry_result_tag.png')}
          alt="已重抽"
        />
      )}
    </div>
  );
}
