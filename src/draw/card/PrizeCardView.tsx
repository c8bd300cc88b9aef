import { useEffect, useImperativeHandle, useRef, useState } from 'react';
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
  checkboxLook,
  floorRibbon,
  priceText,
  rarityKey,
  rarityName,
  redrawStamp,
  tagInset,
  tagSize,
} from './cardLook';
import styles from './PrizeCardView.module.css';

export const IMAGE_PLACEHOLDER = 'images/ic_image_placeholder.png';
const FLOOR_RIBBON = 'images/ic_prize_floor.png';
const cardBackground = (code: number): string => `images/bg_card_${rarityKey(code)}.png`;
const cardTag = (code: number): string => `images/ic_card_${rarityKey(code)}.png`;

/** The bundled pictures a card of `prize` shows, so an owner can have them loaded before it. */
export function cardPictures(prize: OpenPrizeEntity): string[] {
  return [
    cardBackground(prize.goodsType),
    cardTag(prize.goodsType),
    IMAGE_PLACEHOLDER,
    ...(prize.basicStatus !== 0 ? [FLOOR_RIBBON] : []),
  ];
}

/** What owners do with a card they hold. */
export interface PrizeCardHandle {
  setSelectionMode(on: boolean): void;
  /** Spins the card to `prize`; `onFlipped` runs once the second face has come round. */
  replacePrize(prize: OpenPrizeEntity, onFlipped: () => void, withRedrawTag?: boolean): void;
}

interface PrizeCardViewProps {
  /** Design units. */
  width: number;
  height: number;
  prize: OpenPrizeEntity;
  scene: PrizeCardScene;
  frequency: LotteryFrequency;
  handle?: Ref<PrizeCardHandle>;
  /** Given to the square goods picture (the strip's landed card flies from it). */
  imageRef?: Ref<HTMLDivElement>;
  /** Asked with the wanted selection when the card is tapped in selection mode; its answer is kept. */
  onSelect?: (selected: boolean) => boolean | undefined;
  /** False holds the frame animation still (its owner starts it later); true by default. */
  framePlaying?: boolean;
}

const box = (b: Box4): CSSProperties => ({
  left: w(b.left),
  top: w(b.top),
  width: w(b.width),
  height: w(b.height),
});

// A full turn twice, eased in; the outgoing face runs the same curve backwards.
const EASE_IN_CIRC = 'cubic-bezier(0.6, 0.04, 0.98, 0.335)';
const EASE_IN_CIRC_FLIPPED = 'cubic-bezier(0.02, 0.665, 0.4, 0.96)';

interface Face {
  readonly prize: OpenPrizeEntity;
  readonly redrawTag: boolean;
}

/** One prize as a card: rarity background and tag, frame animation, picture, name and price. */
export function PrizeCardView({
  width,
  height,
  prize,
  scene,
  frequency,
  handle,
  imageRef,
  onSelect,
  framePlaying = true,
}: PrizeCardViewProps): ReactNode {
  const [face, setFace] = useState<Face>({ prize, redrawTag: false });
  const [outgoing, setOutgoing] = useState<Face | null>(null);
  const [selectionMode, setSelectionMode] = useState(false);
  const [selected, setSelected] = useState(false);
  const [spinMs] = useState(() => 500 + Math.floor(Math.random() * 1000));
  const showingBack = useRef(false);
  const flipped = useRef<(() => void) | null>(null);
  const incoming = useRef<HTMLDivElement>(null);
  const leaving = useRef<HTMLDivElement>(null);

  useImperativeHandle(
    handle,
    () => ({
      setSelectionMode: (on) => setSelectionMode(on),
      replacePrize: (next, onFlipped, withRedrawTag = false) => {
        showingBack.current = !showingBack.current;
        flipped.current = showingBack.current ? onFlipped : null;
        setFace((current) => {
          setOutgoing(current);
          return { prize: next, redrawTag: withRedrawTag };
        });
      },
    }),
    [],
  );

  // Runs the spin when a face is replaced, by transforms only.
  useEffect(() => {
    if (!outgoing) return;
    const options = { duration: spinMs, fill: 'forwards' as const };
    const spinIn = incoming.current?.animate(
      [{ transform: 'rotate(720deg)' }, { transform: 'rotate(0deg)' }],
      { ...options, easing: EASE_IN_CIRC },
    );
    leaving.current?.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(-720deg)' }], {
      ...options,
      easing: EASE_IN_CIRC_FLIPPED,
    });
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      setOutgoing(null);
      const callback = flipped.current;
      flipped.current = null;
      if (callback) setTimeout(callback, 0);
    };
    if (spinIn) spinIn.onfinish = finish;
    const fallback = setTimeout(finish, spinMs + 100);
    return () => clearTimeout(fallback);
  }, [outgoing, spinMs]);

  const flexScene = selectionMode ? 'retry' : scene;
  const look = { width, height, scene, frequency, selectionMode, framePlaying };
  const toggle = (): void => {
    const wanted = !selected;
    const answer = onSelect ? onSelect(wanted) : undefined;
    setSelected(answer ?? wanted);
  };
  const check = checkboxLook(frequency);

  return (
    <div
      className={styles.card}
      style={{ width: w(width), height: w(height) }}
      data-testid="prize-card"
      data-rarity={rarityKey(face.prize.goodsType)}
      aria-label={face.prize.name}
    >
      <CardFace {...look} flexScene={flexScene} face={face} faceRef={incoming} imageRef={imageRef} />
      {outgoing && (
        <CardFace {...look} flexScene={flexScene} face={outgoing} faceRef={leaving} imageRef={undefined} />
      )}
      {selectionMode && (
        <button
          type="button"
          className={styles.selectLayer}
          role="checkbox"
          aria-checked={selected}
          aria-label={`重抽 ${face.prize.name}`}
          onClick={toggle}
        >
          <img
            className={styles.check}
            style={{
              top: w(check.inset),
              right: w(check.inset),
              width: w(check.side),
              height: w(check.side),
            }}
            src={assetUrl(
              selected ? 'images/ic_prize_card_selected.png' : 'images/ic_prize_card_unselect.png',
            )}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

interface CardFaceProps {
  width: number;
  height: number;
  scene: PrizeCardScene;
  flexScene: PrizeCardScene;
  frequency: LotteryFrequency;
  selectionMode: boolean;
  framePlaying: boolean;
  face: Face;
  faceRef: Ref<HTMLDivElement> | undefined;
  imageRef: Ref<HTMLDivElement> | undefined;
}

function CardFace({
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
}: CardFaceProps): ReactNode {
  const { prize, redrawTag } = face;
  const rarity = prizeTypeOf(prize.goodsType);
  const flexes = cardFlexes(flexScene, frequency);
  const fonts = cardFonts(scene, frequency);
  const tag = tagSize(scene, frequency);
  const inset = tagInset(frequency);
  const frameAsset = cardSvgaCache().assetFor(prize.goodsType);
  const showFrame = scene !== 'lottery' && rarity !== PrizeType.senior && frameAsset !== null;
  const showName = !(scene === 'result' && frequency === LotteryFrequency.tenTimes) && flexes.title > 0;
  const nameLines = scene === 'result' && frequency === LotteryFrequency.fiveTimes ? 1 : 2;

  return (
    <div ref={faceRef} className={styles.face}>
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
      <div className={styles.column}>
        <div style={{ flex: flexes.header }} />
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
