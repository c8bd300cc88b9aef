/*
 * Runs the gap-collapse hook inside a small list whose layout is faked: a row's top comes from its
 * data-top attribute, and the animate method is a mock that records which element it was called
 * on. Tests drop a row either with a capture first or without one, then look at which rows were
 * animated. The key builder is checked separately, as a pure function.
 */
import { act, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COLLAPSE_KEY_ATTRIBUTE, GAP_COLLAPSE_MS, stableRowKeys, useGapCollapse } from './useGapCollapse';

const ROW_PX = 100;

type Drop = (at: number) => void;

/** Rows stacked ROW_PX apart; `remove` captures, then drops a row, as the message list does; `reload` only drops. */
function List({ initial, expose }: { initial: string[]; expose: (remove: Drop, reload: Drop) => void }) {
  const root = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState(initial);
  const capture = useGapCollapse(root, rows);
  const drop = (at: number) => setRows((current) => current.filter((_, index) => index !== at));
  // Runs on each render, so the test's handles are replaced by closures over the latest capture.
  expose((at) => {
    // Capture must come first: it reads the tops while the removed row still holds its place.
    capture();
    drop(at);
  }, drop);
  return (
    <div ref={root}>
      {rows.map((id, index) => (
        <div key={id} {...{ [COLLAPSE_KEY_ATTRIBUTE]: id }} data-top={index * ROW_PX} />
      ))}
    </div>
  );
}

function setup(reduced = false) {
  const animate = vi.fn();
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { top: Number(this.dataset.top ?? 0) } as DOMRect;
  });
  // The hook skips rows without an animate function, so one is put on the prototype; configurable
  // lets the clean-up delete it.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  let remove: Drop = () => undefined;
  let reload: Drop = () => undefined;
  const view = render(
    <List
      initial={['a', 'b', 'c', 'd']}
      expose={(onRemove, onReload) => {
        remove = onRemove;
        reload = onReload;
      }}
    />,
  );
  const animatedRows = () =>
    animate.mock.contexts.map((row) => (row as HTMLElement).getAttribute(COLLAPSE_KEY_ATTRIBUTE));
  return {
    animate,
    remove: (at: number) => act(() => remove(at)),
    reload: (at: number) => act(() => reload(at)),
    animatedRows,
    view,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Restoring mocks does not undo defineProperty, so the method is deleted by hand.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('useGapCollapse', () => {
  // Removing b moves c from 200 to 100 and d from 300 to 200, a rise of 100 each; a stays at 0 and
  // is left alone.
  it('slides only the rows below a removed one up from where they stood', () => {
    const { animate, remove, animatedRows } = setup();
    remove(1);
    expect(animatedRows()).toEqual(['c', 'd']);
    expect(animate).toHaveBeenCalledWith(
      [{ transform: `translateY(${ROW_PX}px)` }, { transform: 'none' }],
      expect.objectContaining({ duration: GAP_COLLAPSE_MS }),
    );
  });

  it('moves nothing for a list change that no removal announced, nor under reduced motion', () => {
    const plain = setup();
    plain.reload(1);
    expect(plain.animate).not.toHaveBeenCalled();
    plain.view.unmount();

    // Removing the first row would move all three others, so silence here comes from the motion
    // setting.
    const reduced = setup(true);
    reduced.remove(0);
    expect(reduced.animate).not.toHaveBeenCalled();
  });
});

describe('stableRowKeys', () => {
  it.each([
    { ids: ['7', '8', '9'], keys: ['7#0', '8#0', '9#0'] },
    { ids: ['7', '7', null, undefined], keys: ['7#0', '7#1', '#0', '#1'] },
    { ids: [], keys: [] },
  ])('$ids gives $keys', ({ ids, keys }) => {
    expect(stableRowKeys(ids)).toEqual(keys);
  });

  // Both sides give "3#0"; keys built from the row's index would differ after the removal.
  it('keeps the keys of the rows after a removed one', () => {
    expect(stableRowKeys(['1', '3']).slice(1)).toEqual(stableRowKeys(['1', '2', '3']).slice(2));
  });
});
