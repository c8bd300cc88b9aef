/*
 * Checks the paging arithmetic first and then the rendered carousel that is built on it. The first
 * group calls the pure functions with worked numbers, so a failure there points at the maths and
 * not at the view. The second group clicks the arrows and reads the result back from the progress
 * bar, the accessible names and the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeBoxEntity } from '@/data/entities';
import { boxIndexOf, initialCarouselPage, nameScale, settlePage } from './carouselPages';
import { HomeBoxCarouselView } from './HomeBoxCarouselView';

/**
 * The price is 39.9 unless `extra` overrides it, and without a costPrice the card has no list
 * price to show.
 */
const box = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  HomeBoxEntity.fromJson({ id, name, realPrice: 39.9, ...extra });
const boxes = [
  box(1, '潮玩箱'),
  box(2, '数码箱', { costPrice: 59.9, discountsMoney: '立省20元' }),
  box(3, '美妆箱'),
];

describe('carousel pages', () => {
  it.each([
    [1, 1025],
    [3, 1026],
    [4, 1028],
  ])('with %i boxes it starts on page %i, which shows the first box', (n, page) => {
    expect(initialCarouselPage(n)).toBe(page);
    expect(boxIndexOf(page, n)).toBe(0);
  });

  it('wraps pages below zero onto the boxes as well', () => {
    // The remainder of a negative number is negative in JavaScript, so -1 % 3 is -1; adding 3 and
    // taking the remainder again gives 2.
    expect([-1, -3, -4].map((p) => boxIndexOf(p, 3))).toEqual([2, 0, 2]);
  });

  it('names keep full size near the middle and shrink to the minimum a page away', () => {
    const min = 262 / 346;
    expect(nameScale(0)).toBe(1);
    expect(nameScale(0.2)).toBe(1);
    expect(nameScale(-1)).toBeCloseTo(min);
    // Two pages away the sum is below zero, so this checks the clamp to the minimum.
    expect(nameScale(2)).toBeCloseTo(min);
  });

  it.each([
    ['a short pull stays', -30, 0, 10],
    ['past a fifth of the width goes on', -90, 0, 11],
    ['the other way goes back', 90, 0, 9],
    ['a quick flick goes on', -20, -0.8, 11],
  ])('%s', (_case, drag, velocity, page) => {
    // A fifth of the 400 px width is 80, so -30 stays and -90 goes on; -20 turns only because its
    // speed of -0.8 passes the 0.5 limit.
    expect(settlePage(10, drag, 400, velocity)).toBe(page);
  });
});

describe('the home carousel', () => {
  const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

  it('walks the boxes without end with the arrows, keeping three cards, and a tap opens the box shown', () => {
    const onSelect = vi.fn();
    const onTap = vi.fn();
    const { container } = render(<HomeBoxCarouselView boxes={boxes} onSelect={onSelect} onTap={onTap} />);
    expect(progress()).toBe(33);
    // The starting box is not reported; only a later change of page is.
    expect(onSelect).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(onSelect).toHaveBeenLastCalledWith(boxes[1]);
    expect(progress()).toBe(67);
    // The price text is rendered twice on a card, so the selector picks the struck-out copy.
    expect(screen.getByText('原价¥59.9', { selector: 's' })).toBeTruthy();
    expect(screen.getByText('立省20元')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    expect(onSelect).toHaveBeenLastCalledWith(boxes[2]);
    expect(progress()).toBe(100);

    for (let i = 0; i < 50; i++) fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    // The two steps back ended on index 2, so 50 steps on give 52 % 3 = 1, the second box.
    expect(onSelect).toHaveBeenLastCalledWith(boxes[(2 + 50) % 3]);
    expect(
      container.querySelectorAll('[aria-label="潮玩箱"], [aria-label="数码箱"], [aria-label="美妆箱"]'),
    ).toHaveLength(3);

    // Only the card in front is reachable; the ones beside it are inert.
    fireEvent.click(screen.getByRole('button', { name: '数码箱' }));
    expect(onTap).toHaveBeenCalledWith(boxes[1]);
  });

  it('a box without list price shows only its price; a new list starts again on its first box', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <HomeBoxCarouselView boxes={[boxes[0]!]} onSelect={onSelect} onTap={() => {}} />,
    );
    expect(screen.queryAllByText(/原价/)).toHaveLength(0);
    // With a single box, the front card and both neighbours show that same box.
    expect(screen.getAllByText('39.9')).toHaveLength(3);
    rerender(<HomeBoxCarouselView boxes={boxes} onSelect={onSelect} onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    // The copy holds the same boxes in a new array, and the new identity alone sends the carousel
    // back to its first page.
    rerender(<HomeBoxCarouselView boxes={[...boxes]} onSelect={onSelect} onTap={() => {}} />);
    expect(progress()).toBe(33);
    expect(screen.getByRole('button', { name: '潮玩箱' })).toBeTruthy();
  });
});
