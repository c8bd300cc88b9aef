import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { boundText } from '@/platform/text';
import { w } from '@/platform/units';
import { cascadeColumns, cascadeDepth, selectCascadeRow, type CascadeItem } from './cascade';
import styles from './CascadePickerView.module.css';

interface CascadePickerViewProps {
  items: readonly CascadeItem[];
  /** One per column: the rows chosen when the picker opens; empty starts every column at its first row. */
  initialSelections: readonly number[];
  /** What each wheel chooses, for screen readers (e.g. "省"); a wheel without one is named by its place. */
  columnNames?: readonly string[];
  /** Design units. */
  height?: number;
  itemExtent?: number;
  onSelect?: (column: number, selections: readonly number[]) => void;
  onConfirm: (selections: readonly number[]) => void;
  onCancel: () => void;
}

const SETTLE_MS = 120;
/** Rows a PageUp or PageDown moves. */
const PAGE_ROWS = 5;

function designUnit(element: HTMLElement): number {
  return parseFloat(getComputedStyle(element).getPropertyValue('--w')) || 1;
}

/**
 * Linked wheels, one per level of the tree, under a header of "取消" and "确定". Turning a wheel starts
 * every later wheel again at its first row, refilled from the new choice. The wheels scroll natively and
 * snap to their rows; a tap on a row chooses it, and a focused wheel turns by the arrow, page, Home and
 * End keys.
 */
export function CascadePickerView({
  items,
  initialSelections,
  columnNames = [],
  height = 800,
  itemExtent = 100,
  onSelect,
  onConfirm,
  onCancel,
}: CascadePickerViewProps): ReactNode {
  const [columnCount] = useState(() => cascadeDepth(items));
  const [selections, setSelections] = useState<readonly number[]>(() =>
    initialSelections.length === 0 ? Array.from({ length: columnCount }, () => 0) : [...initialSelections],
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
              name={columnNames[column] ?? `第${column + 1}列`}
              rows={rows}
              selected={selections[column] ?? 0}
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
  name,
  rows,
  selected,
  height,
  itemExtent,
  onSettle,
}: {
  name: string;
  rows: readonly CascadeItem[];
  selected: number;
  height: number;
  itemExtent: number;
  onSettle: (row: number) => void;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSettle);
  const idPrefix = useId();
  useEffect(() => {
    latest.current = onSettle;
  });
  const last = rows.length - 1;
  const shown = selected <= last ? selected : -1;

  const rowPx = (): number => (list.current ? designUnit(list.current) * itemExtent : 0);

  // The wheel stands on its chosen row, also after it was refilled.
  useEffect(() => {
    const element = list.current;
    if (element) element.scrollTop = Math.max(0, shown) * designUnit(element) * itemExtent;
  }, [shown, rows, itemExtent]);

  useEffect(() => () => void (settleTimer.current && clearTimeout(settleTimer.current)), []);

  // The keys choose a row; the list's own scroll by the key would settle on another one.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (last < 0) return;
    const from = Math.max(0, shown);
    const target: Record<string, number> = {
      ArrowDown: from + 1,
      ArrowUp: from - 1,
      PageDown: from + PAGE_ROWS,
      PageUp: from - PAGE_ROWS,
      Home: 0,
      End: last,
    };
    const row = target[event.key];
    if (row === undefined) return;
    event.preventDefault();
    latest.current(Math.min(last, Math.max(0, row)));
  };

  const pad = (height - itemExtent) / 2;
  return (
    <div
      ref={list}
      className={styles.wheel}
      role="listbox"
      aria-label={name}
      aria-activedescendant={shown >= 0 ? `${idPrefix}-${shown}` : undefined}
      tabIndex={0}
      style={{ paddingTop: w(pad), paddingBottom: w(pad), scrollPaddingTop: w(pad) }}
      onScroll={() => {
        if (settleTimer.current) clearTimeout(settleTimer.current);
        settleTimer.current = setTimeout(() => {
          const element = list.current;
          const px = rowPx();
          if (!element || px <= 0 || last < 0) return;
          latest.current(Math.min(last, Math.max(0, Math.round(element.scrollTop / px))));
        }, SETTLE_MS);
      }}
      onKeyDown={onKeyDown}
    >
      {rows.map((row, i) => (
        <div
          key={i}
          id={`${idPrefix}-${i}`}
          role="option"
          aria-selected={i === shown}
          className={`${styles.row} ${i === shown ? styles.selected : ''}`}
          style={{ height: w(itemExtent) }}
          onClick={() => latest.current(i)}
        >
          {boundText(row.text)}
        </div>
      ))}
    </div>
  );
}
