/*
 * Drives a rendered `SwipePager` with synthetic pointer events, then checks which pages rest on
 * screen and which callbacks ran. `setup` renders three pages in a host element and tags the
 * pager's root, which `pager` and `drag` look up by that tag. Width and reduced motion are faked
 * before each case, so a released drag has already settled when `drag` returns and nothing has to
 * wait for animation frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePager, type SwipePagerProps } from './SwipePager';

const WIDTH = 400;

/** The pages on screen: built and not set away. */
function shownPages(): string[] {
  return screen
    .queryAllByText(/^page \d$/)
    .filter((node) => !node.parentElement?.className.includes('away'))
    .map((node) => node.textContent ?? '');
}

function pager(): HTMLElement {
  return screen.getByTestId('pager');
}

/**
 * Negative `dx` pulls towards the next page. The first move covers half the way and, once past the
 * slop, fixes the axis: -260 gives offset 130 / 400 = 0.325, then 0.65. No click is sent, so cases
 * that need one fire it themselves.
 */
function drag(dx: number, dy = 0): void {
  const target = pager();
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 200 });
  fireEvent.pointerMove(target, {
    pointerId: 1,
    isPrimary: true,
    clientX: 200 + dx / 2,
    clientY: 200 + dy / 2,
  });
  fireEvent.pointerMove(target, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 200 + dy });
  fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 200 + dy });
}

function setup(props: Partial<SwipePagerProps> = {}) {
  const onSettle = vi.fn();
  const onPageChanged = vi.fn();
  const onOffset = vi.fn();
  const view = render(
    <div data-testid="host">
      <SwipePager
        count={3}
        onSettle={onSettle}
        onPageChanged={onPageChanged}
        onOffset={onOffset}
        page={(i) => <p>{`page ${i}`}</p>}
        {...props}
      />
    </div>,
  );
  // The tag is set on the DOM node because the pager has no prop for it.
  const root = view.container.querySelector<HTMLElement>('[data-testid="host"] > div');
  root?.setAttribute('data-testid', 'pager');
  return { ...view, onSettle, onPageChanged, onOffset };
}

describe('SwipePager', () => {
  beforeEach(() => {
    // The pager ignores moves when the width it measures is 0, so a drag needs this value to have
    // an effect.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    // Settles at once, so each case reads where the pages came to rest.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // `restoreAllMocks` does not undo `stubGlobal`, so `matchMedia` needs its own reset.
    vi.unstubAllGlobals();
  });

  // Shares of the 400 px width: 210 is 0.525 and turns at the default 0.5, 150 is 0.375 and
  // springs back, 110 is 0.275 and turns at 0.25. Past either end the offset is clamped, so the
  // travel is 0.
  it.each([
    ['half a page to the left turns to the next', 0, -210, undefined, 1],
    ['less than half springs back', 0, -150, undefined, 0],
    ['a quarter turns where a quarter is the share', 0, -110, 0.25, 1],
    ['to the right from the second page turns back', 1, 250, undefined, 0],
    ['past the first page holds there', 0, 300, undefined, 0],
    ['past the last page holds there', 2, -300, undefined, 2],
  ])('%s', (_name, index, dx, turnShare, rest) => {
    const { onSettle } = setup({
      index,
      ...(turnShare ? { settle: { turnShare, ms: 300, curve: (t: number) => t } } : {}),
    });
    drag(dx);
    expect(shownPages()).toEqual([`page ${rest}`]);
    // Coming back to the page it last rested on is not a settle.
    if (rest === index) expect(onSettle).not.toHaveBeenCalled();
    else expect(onSettle).toHaveBeenCalledWith(rest);
  });

  it('a mostly vertical drag leaves the pages where they are and the tap under it alone', () => {
    const tap = vi.fn();
    const { onOffset } = setup({ page: (i) => <button onClick={tap}>{`page ${i}`}</button> });
    // The first move is (-15, 60), beyond the slop and mostly vertical, so the axis becomes 'y'
    // and no offset is placed.
    drag(-30, 120);
    expect(onOffset).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'page 0' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a sideways drag reports the page as it passes halfway, and swallows the click that ends it', () => {
    const tap = vi.fn();
    const { onPageChanged, onOffset } = setup({ page: (i) => <button onClick={tap}>{`page ${i}`}</button> });
    drag(-260);
    // Offset 0.65 rounds to 1, so the change is reported during the move, before the release.
    expect(onPageChanged).toHaveBeenCalledWith(1);
    expect(onOffset).toHaveBeenCalledWith(0.65);
    fireEvent.click(pager());
    expect(tap).not.toHaveBeenCalled();
  });

  it('does not move unless swipeable, and a new index jumps there', () => {
    const { rerender, onSettle } = setup({ swipeable: false });
    drag(-300);
    expect(shownPages()).toEqual(['page 0']);
    // Repeats the host wrapper so that React updates the mounted pager instead of building a new
    // one.
    rerender(
      <div data-testid="host">
        <SwipePager
          count={3}
          index={2}
          swipeable={false}
          onSettle={onSettle}
          page={(i) => <p>{`page ${i}`}</p>}
        />
      </div>,
    );
    expect(shownPages()).toEqual(['page 2']);
    // A jump by `index` marks that page as rested before placing it, so no settle is reported.
    expect(onSettle).not.toHaveBeenCalled();
  });

  it.each([
    ['inView', ['page 1']],
    ['shown', ['page 0', 'page 1']],
  ] as const)('keep %s: the pages in the document after a turn', (keep, built) => {
    setup({ keep });
    drag(-300);
    // Counts pages set away too, unlike `shownPages`. Page 2 was never in view, so neither mode
    // builds it.
    expect(screen.queryAllByText(/^page \d$/).map((node) => node.textContent)).toEqual(built);
  });

  it('animateTo slides to a page and rests there', async () => {
    const ref = {
      current: null as null | {
        animateTo: (i: number, ms: number, c: (t: number) => number) => Promise<void>;
      },
    };
    const { onSettle } = setup({ ref });
    // `act` flushes the state updates made outside a React event. Under reduced motion the 500 ms
    // are not waited for.
    await act(() => ref.current?.animateTo(2, 500, (t) => t));
    expect(shownPages()).toEqual(['page 2']);
    expect(onSettle).toHaveBeenCalledWith(2);
  });
});
