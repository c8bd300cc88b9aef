/*
 * Lets the user search by typing or by tapping a stored or suggested word, and shows everything
 * below the bar in a single virtualised column. The typed text is local to the page, while the
 * controller holds the search, its results, the history and the hot words. Each new controller
 * state is flattened by searchRows into a list of rows, which SearchColumn positions and
 * SearchRowView draws by kind. Taps on words and on the clear button go back up through callbacks
 * that send events to the controller.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { FormEvent, ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { showClearHistoryDialog } from '@/common/dialogs';
import { SearchController } from '@/common/search';
import { goBack } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { SearchBoxCardView, SearchNoResultView, SearchShopGoodsCardView } from './SearchResultCards';
import { GRID_COLUMNS, searchRows, type SearchRow } from './searchRows';
import styles from './SearchPage.module.css';

// Rows are measured once shown; these only size rows not yet seen.
const ESTIMATED_TITLE_PX = 48;
/**
 * Used for rows that are neither titles nor grids: the history, the hot words and the empty
 * result.
 */
const ESTIMATED_SECTION_PX = 160;
const OVERSCAN_ROWS = 4;
/** Card width to height. */
const CELL_ASPECT = 57 / 35;

interface SearchPageProps {
  /** Tests hand in a controller over fakes. */
  createController?: () => SearchController;
}

/** "/search": boxes and shop goods by keyword, with the history and the server's hot words. */
export function SearchPage({ createController }: SearchPageProps = {}): ReactNode {
  const controller = useController(createController ?? (() => new SearchController()));
  const state = useControllerState(controller);
  // Starts from the controller's keyword, then lives apart from it: typing alone sends no event,
  // only a submit or a tapped word does.
  const [text, setText] = useState(() => controller.state.keyword);
  const inputRef = useRef<HTMLInputElement>(null);
  // Set when a tapped word fills the field and consumed by the layout effect below. It is a ref
  // because changing it must not cause a render.
  const cursorAtEnd = useRef(false);

  // The two loads are sent without waiting for each other, so the history does not depend on the
  // hot words having arrived.
  useEffect(() => {
    void controller.add({ type: 'SearchHotEvent' });
    void controller.add({ type: 'SearchHistoryLoadEvent' });
  }, [controller]);

  // Has to run after React has written the new value into the input, or the cursor would be placed
  // by the old length; as a layout effect it also finishes before the browser paints.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!cursorAtEnd.current || !input) return;
    cursorAtEnd.current = false;
    input.setSelectionRange(input.value.length, input.value.length);
  }, [text]);

  // Without preventDefault the browser would submit the form and reload the page. Dropping the
  // focus also puts away an on-screen keyboard.
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    inputRef.current?.blur();
    // Only the keyword is trimmed, the field keeps what was typed: "  abc  " searches for "abc".
    const keyword = text.trim();
    // A search already started (or shown) for the same text is not asked again.
    if (keyword === controller.state.searchedKeyword) return;
    // An empty keyword is sent as well when the last search had one, and that brings the history
    // and hot words back. A typed search may join the history, so skipHistory is false.
    void controller.add({ type: 'SearchEvent', keyword, skipHistory: false });
  };

  // Fills the field and searches at once. The word is passed in the event and not read from the
  // text state, which still holds the old value until the next render. Unlike submit, it does not
  // compare with the last searched keyword.
  const searchWord = useCallback(
    (word: string, skipHistory: boolean): void => {
      // Raised before the text changes, so the layout effect finds it set when the new value is in
      // place.
      cursorAtEnd.current = true;
      setText(word);
      void controller.add({ type: 'SearchEvent', keyword: word, skipHistory });
    },
    [controller],
  );

  // The clear event is sent only from the dialog's confirm callback, so cancelling leaves the
  // history as it was.
  const clearHistory = useCallback((): void => {
    void showClearHistoryDialog('是否确定清空历史记录？', () => {
      void controller.add({ type: 'SearchHistoryClearEvent' });
    });
  }, [controller]);

  // Typing re-renders the page but leaves the controller's state alone, so the memo returns the
  // same array and the size estimates that depend on it stay valid.
  const rows = useMemo(() => searchRows(state), [state]);

  return (
    <div className={styles.page} data-testid="search-page">
      <form className={styles.topBar} role="search" onSubmit={submit}>
        <label className={styles.field}>
          <img className={styles.searchIcon} src={assetUrl('images/ic_search_grey.png')} alt="" />
          <input
            ref={inputRef}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索商品关键字"
            placeholder="搜索商品关键字"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <button type="button" className={styles.cancel} onClick={() => goBack()}>
          取消
        </button>
      </form>
      <SearchColumn rows={rows} onWord={searchWord} onClearHistory={clearHistory} />
    </div>
  );
}

interface SearchColumnProps {
  rows: readonly SearchRow[];
  /**
   * History words pass false for skipHistory, so a repeated one moves to the front; hot words pass
   * true and stay out of the history.
   */
  onWord: (word: string, skipHistory: boolean) => void;
  onClearHistory: () => void;
}

/** The one scroll view under the bar; only the rows near the viewport are in the document. */
function SearchColumn({ rows, onWord, onClearHistory }: SearchColumnProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only grid rows depend on the width. With three columns, a column 315 px wide gives cells of
  // 105 px and an estimate of 105 × 57 / 35 = 171 px. Before the element is mounted the width
  // counts as 0.
  const estimateSize = useCallback(
    (index: number): number => {
      const row = rows[index];
      if (row?.kind === 'title') return ESTIMATED_TITLE_PX;
      if (row?.kind === 'boxes' || row?.kind === 'goods') {
        const width = scrollRef.current?.clientWidth ?? 0;
        return (width / GRID_COLUMNS) * CELL_ASPECT;
      }
      return ESTIMATED_SECTION_PX;
    },
    [rows],
  );
  // The virtualiser re-renders this column itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan: OVERSCAN_ROWS,
    // Keys come from the rows themselves, so a measured height stays with its row when others are
    // added or removed above it. The index is only a fallback for a missing row.
    getItemKey: (index) => rows[index]?.key ?? index,
  });

  // The inner element takes the total height to keep the scroll range right, and each row is
  // shifted to its offset. The data-index attribute is what measureElement uses to assign a height
  // to a row.
  return (
    <div ref={scrollRef} className={styles.body} data-testid="search-column">
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <SearchRowView row={row} onWord={onWord} onClearHistory={onClearHistory} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One row of a result grid: up to three cards, each keyed by its id. */
function GridRow({ cells }: { cells: readonly (readonly [number, ReactNode])[] }): ReactNode {
  // The index is part of the key because the same id may occur twice in a row, and equal keys
  // would clash in React.
  return (
    <div className={styles.gridRow} role="list">
      {cells.map(([id, card], i) => (
        <div key={`${id}-${i}`} role="listitem" className={styles.cell}>
          {card}
        </div>
      ))}
    </div>
  );
}

function SearchRowView({
  row,
  onWord,
  onClearHistory,
}: { row: SearchRow } & Omit<SearchColumnProps, 'rows'>): ReactNode {
  // The row's kind narrows its type, so each case can reach only the fields that kind carries.
  switch (row.kind) {
    case 'title':
      return <h2 className={styles.sectionTitle}>{row.text}</h2>;
    case 'boxes':
      // Each card is paired with its id, from which GridRow builds the key of the wrapping cell.
      return <GridRow cells={row.boxes.map((box) => [box.id, <SearchBoxCardView box={box} />])} />;
    case 'goods':
      return (
        <GridRow cells={row.goods.map((goods) => [goods.id, <SearchShopGoodsCardView goods={goods} />])} />
      );
    case 'noResult':
      return <SearchNoResultView />;
    case 'history':
      return (
        <section className={styles.section} aria-label="历史搜索">
          <div className={styles.sectionHeader}>
            <h2 className={styles.sectionTitle}>历史搜索</h2>
            <button
              type="button"
              className={styles.delete}
              aria-label="清空历史搜索"
              onClick={onClearHistory}
            >
              <img src={assetUrl('images/ic_search_delete.png')} alt="" />
            </button>
          </div>
          <ul className={styles.chips}>
            {row.words.map((word, i) => (
              <li key={`${i}-${word}`} className={styles.chipItem}>
                <button type="button" className={styles.chip} onClick={() => onWord(word, false)}>
                  <span className={styles.chipText}>{word}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      );
    // The badge appears only for a hotStatus of exactly 1, so a word without that field has none.
    // The word's name, not its id, is what gets searched.
    case 'hot':
      return (
        <section className={styles.section} aria-label="热门搜索">
          <h2 className={styles.sectionTitle}>热门搜索</h2>
          <ul className={styles.chips}>
            {row.words.map((word, i) => (
              <li key={`${word.id}-${i}`} className={styles.chipItem}>
                <button type="button" className={styles.chip} onClick={() => onWord(word.name, true)}>
                  <span className={styles.chipText}>{word.name}</span>
                  {word.hotStatus === 1 && (
                    <img className={styles.hotIcon} src={assetUrl('images/ic_search_hot.png')} alt="热" />
                  )}
                </button>
              </li>
            ))}
          </ul>
        </section>
      );
  }
}
