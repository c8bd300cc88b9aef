import { useRef, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { formatPrice } from '@/platform/format';
import { NetworkImageView } from '@/common/networkImage';
import type { DrawOptionEntity, DrawOptionListEntity } from '@/data/entities';
import { afterNextPaint } from '@/platform/animation';
import { showDialog, useCloseRoute } from '@/platform/navigation';
import { w } from '@/platform/units';
import { drawOptionLookOf } from './drawOptionLook';
import styles from './DrawOptionsDialog.module.css';
import { boundText } from '@/platform/text';

export interface DrawOptionsDialogProps {
  options: DrawOptionListEntity;
  /** Runs once, after the dialog has closed, with the option tapped. */
  onSelect: (option: DrawOptionEntity) => void;
  /** The free trial draw: no prices, and the trial tag on the header. */
  trialMode: boolean;
}

const CARD_MARGIN = 86;
const BASE_HEIGHT = 595;
const HALF_CELL_WIDTH = 381;
const FULL_CELL_WIDTH = 810;
const ROW_STEP = 232;
const MAX_TAG_CHARS = 4;

/** The first options paired into rows of two half cells; the last option alone in a full-width row. */
export function drawOptionRows<T>(items: readonly T[]): T[][] {
  if (items.length === 0) return [];
  const rows: T[][] = [];
  const paired = items.slice(0, -1);
  for (let i = 0; i < paired.length; i += 2) rows.push(paired.slice(i, i + 2));
  rows.push(items.slice(-1));
  return rows;
}

/** The dialog's height in design units for `rowCount` rows. */
export function drawOptionsDialogHeight(rowCount: number): number {
  return BASE_HEIGHT + 2 * CARD_MARGIN + ROW_STEP * Math.max(0, rowCount - 1);
}

/** The first four characters of a tag; counted by code point, so an emoji is never cut in half. */
export function shortTag(tag: string): string {
  // Only the head is split, however long the server's tag.
  const chars = Array.from(tag.slice(0, 2 * MAX_TAG_CHARS + 2));
  return chars.length > MAX_TAG_CHARS ? chars.slice(0, MAX_TAG_CHARS).join('') : tag;
}

/** Where the user picks how many draws to buy (or to try). */
export function DrawOptionsDialog({ options, onSelect, trialMode }: DrawOptionsDialogProps): ReactNode {
  const close = useCloseRoute();
  const chosen = useRef(false);
  const rows = drawOptionRows(options.dataList);

  const choose = (option: DrawOptionEntity): void => {
    if (chosen.current) return;
    chosen.current = true;
    close();
    // The tap's frame shows the dialog going; the next page is built after it has painted.
    afterNextPaint(() => onSelect(option));
  };

  return (
    <div className={styles.dialog} style={{ height: w(drawOptionsDialogHeight(rows.length)) }}>
      <div className={styles.card} />
      {options.sweepstakeImg ? (
        <NetworkImageView
          className={styles.header}
          url={options.sweepstakeImg}
          width={936}
          height={627}
          fit="fill"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="cover"
        />
      ) : (
        <img
          className={styles.header}
          src={assetUrl('images/ic_lottery_frequency_header.png')}
          alt=""
          draggable={false}
        />
      )}
      {trialMode && (
        <img
          className={styles.trialTag}
          src={assetUrl('images/ic_luck_draw_tag.png')}
          alt=""
          draggable={false}
        />
      )}
      <div className={styles.grid}>
        {rows.map((row, r) => (
          <div className={styles.row} key={r}>
            {row.map((option, c) => (
              <DrawOptionCell
                key={c}
                option={option}
                full={r === rows.length - 1}
                trialMode={trialMode}
                onTap={choose}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

interface DrawOptionCellProps {
  option: DrawOptionEntity;
  full: boolean;
  trialMode: boolean;
  onTap: (option: DrawOptionEntity) => void;
}

function DrawOptionCell({ option, full, trialMode, onTap }: DrawOptionCellProps): ReactNode {
  const look = drawOptionLookOf(option.type);
  const title = look.frequency.title;
  return (
    <button
      type="button"
      className={full ? `${styles.cell} ${styles.full}` : styles.cell}
      style={{ '--halo': look.halo } as CSSProperties}
      onClick={() => onTap(option)}
    >
      <span
        className={styles.strip}
        style={{ background: look.stripBackground(full ? FULL_CELL_WIDTH : HALF_CELL_WIDTH) }}
      />
      <img className={styles.frequencyImage} src={look.image} alt="" draggable={false} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {trialMode ? <span className={styles.noPrice} /> : <PriceLine option={option} />}
      </span>
      {option.repetitionTag !== '' && (
        <span className={styles.corner}>
          <img src={assetUrl('images/ic_open_box_times_corner.png')} alt="" draggable={false} />
          <span className={styles.cornerText}>{shortTag(option.repetitionTag)}</span>
        </span>
      )}
      {option.remarks !== '' && <span className={styles.remarks}>{boundText(option.remarks)}</span>}
    </button>
  );
}

function PriceLine({ option }: { option: DrawOptionEntity }): ReactNode {
  return (
    <span className={styles.price}>
      <span className={styles.yuan}>¥</span>
      <span className={styles.amount}>{formatPrice(option.realPrice)}</span>
      {option.costPrice > option.realPrice && (
        <s className={styles.cost} data-testid="cost-price">
          <span className={styles.yuan}>¥</span>
          <span className={styles.costAmount}>{formatPrice(option.costPrice)}</span>
        </s>
      )}
    </span>
  );
}

/** Shows the dialog; a tap on the barrier or back closes it without a choice. */
export function showDrawOptionsDialog(props: DrawOptionsDialogProps): Promise<unknown> {
  return showDialog(<DrawOptionsDialog {...props} />, { label: '选择抽数' });
}
