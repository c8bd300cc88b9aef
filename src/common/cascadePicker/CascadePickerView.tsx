import { useEffect, useRef, useState, type ReactNode } from 'react';
import { boundText } from '@/platform/text';
import { w } from '@/platform/units';
import { cascadeColumns, selectCascadeRow, type CascadeItem } from './cascade';
import styles from './CascadePickerView.module.css';

export interface CascadePickerViewProps {
  items: readonly CascadeItem[];
  /** One per column: the rows chosen when the picker opens. */
  initialSelections: readonly number[];
  columnCount: number;
  /** Design units. */
  height?: number;
  itemExtent?: number;
  onSelect?: (column: number, selections: readonly number[]) => void;
  onConfirm: (selections: readonly number[]) => void;
  onCancel: () => void;
}

const SETTLE_MS = 120;

function designUnit(element: HTMLElement): number {
  return parseFloat(getComputedStyle(element).getPropertyValue('--w')) || 1;
}

/**
 * Linked wheels, one per column, under a header of "取消" and "确定". Turning a wheel starts every later
 * wheel again at its first row, refilled from the new choice. The wheels scroll natively and snap to
 * their rows; a tap on a row also chooses it.
 */
export function CascadePickerView({
  items,
  initialSelections,
  columnCount,
  height = 800,
  itemExtent = 100,
  onSelect,
  onConfirm,
  onCancel,
}: CascadePickerViewProps): ReactNode {
  const [selections, setSelections] = useState<readonly number[]>(() =>
    Array.from({ length: columnCount }, (_, i) => initialSelections[i] ?? 0),
  );
  const columns = cascadeColumns(items, selections, columnCount);

  const choose = (column: number, row: number): void => {
    const rows = columns[column]?.length ?? 0;
    if (rows === 0 || selections[column] === row) return;
    const next = selectCascadeRow(selections, column, row, rows);
    setSelections(next);
    onSelect?.(column, next);
  };

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <span className={styles.space} />
        <button type="button" className={styles.confirm} onClick={() => onConfirm(selections)}>
          确定
        </button>
      </div>
      {(columns[0]?.length ?? 0) > 0 && (
        <div className={styles.wheels} style={{ height: w(height) }}>
          {columns.map((rows, column) => (
            <Wheel
              key={column}
              rows={rows}
              selected={Math.min(selections[column] ?? 0, Math.max(0, rows.length - 1))}
              height={height}
              itemExtent={itemExtent}
              onSettle={(row) => choose(column, row)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function Wheel({
  rows,
  selected,
  height,
  itemExtent,
  onSettle,
}: {
  rows: readonly CascadeItem[];
  selected: number;
  height: number;
  itemExtent: number;
  onSettle: (row: number) => void;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });

  const rowPx = (): number => (list.current ? designUnit(list.current) * itemExtent : 0);

  // The wheel stands on its chosen row, also after it was refilled.
  useEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = selected * designUnit(element) * itemExtent;
  }, [selected, rows, itemExtent]);

  useEffect(() => () => void (settleTimer.current && clearTimeout(settleTimer.current)), []);

  const pad = (height - itemExtent) / 2;
  return (
    <div
      ref={list}
      className={styles.wheel}
      role="listbox"
      tabIndex={0}
      style={{ paddingTop: w(pad), paddingBottom: w(pad), scrollPaddingTop: w(pad) }}
      onScroll={() => {
        if (settleTimer.current) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(() => {
          const element = list.current;
          const px = rowPx();
          if (!element || px <= 0 || rows.length === 0) return;
          latest.current(Math.min(rows.length - 1, Math.max(0, Math.round(element.scrollTop / px))));
        }, SETTLE_MS);
      }}
      onKeyDown={(event) => {
        // The arrows choose a row; the list's own scroll by the key would settle on another one.
        if (event.key === 'ArrowDown') {
          event.preventDefault();
          latest.current(Math.min(rows.length - 1, selected + 1));
        } else if (event.key === 'ArrowUp') {
          event.preventDefault();
          latest.current(Math.max(0, selected - 1));
        }
      }}
    >
      {rows.map((row, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selected}
          className={`${styles.row} ${i === selected ? styles.selected : ''}`}
          style={{ height: w(itemExtent) }}
          onClick={() => latest.current(i)}
        >
          {boundText(row.text)}
        </div>
      ))}
    </div>
  );
}
