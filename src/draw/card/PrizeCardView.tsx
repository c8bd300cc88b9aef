import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import type { OpenPrizeEntity } from '@/data/entities';
import type { LotteryFrequency } from '@/data/enums';
import { w } from '@/platform/units';
import { type PrizeCardScene, checkboxLook, rarityKey } from './cardLook';
import { CardFace, type Face } from './PrizeCardFace';
import styles from './PrizeCardView.module.css';

// Owners load a card's pictures before it shows, through these.
export { IMAGE_PLACEHOLDER, cardPictures } from './cardPictures';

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

// A full turn twice, eased in; the outgoing face runs the same curve backwards.
const EASE_IN_CIRC = 'cubic-bezier(0.6, 0.04, 0.98, 0.335)';
const EASE_IN_CIRC_FLIPPED = 'cubic-bezier(0.02, 0.665, 0.4, 0.96)';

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

  const shell = cardShell(width, height, face.prize);
  return (
    <div className={shell.className} style={shell.style} {...shell.attributes}>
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

/** What makes an element the card of `prize`: its class, size and the attributes that name it. */
function cardShell(width: number, height: number, prize: OpenPrizeEntity) {
  return {
    className: styles.card,
    style: { width: w(width), height: w(height) },
    attributes: {
      'data-testid': 'prize-card',
      'data-rarity': rarityKey(prize.goodsType),
      'aria-label': prize.name,
    },
  };
}

/**
 * A card that only shows the prize it is given: no spin, no selection. It follows its props, so one card
 * can be handed prize after prize (the strip hands each of its cards a new prize as it goes round) and
 * its views are updated in place rather than built again.
 */
export function StillPrizeCardView({
  width,
  height,
  prize,
  scene,
  frequency,
  imageRef,
}: Pick<PrizeCardViewProps, 'width' | 'height' | 'prize' | 'scene' | 'frequency' | 'imageRef'>): ReactNode {
  const face = useMemo<Face>(() => ({ prize, redrawTag: false }), [prize]);
  return (
    <CardFace
      width={width}
      height={height}
      scene={scene}
      flexScene={scene}
      frequency={frequency}
      selectionMode={false}
      framePlaying
      face={face}
      faceRef={undefined}
      imageRef={imageRef}
      // One face that never turns: it is the card.
      card={cardShell(width, height, prize)}
    />
  );
}
