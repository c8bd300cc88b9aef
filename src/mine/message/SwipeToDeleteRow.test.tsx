/*
 * Renders a row around a button and plays pointer, click and key events on it, checking when
 * onDelete runs and whether the button's own click gets through. Fake timers make the slide before
 * a delete exact, and a fixed row width makes the threshold known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_AWAY_MS, SwipeToDeleteRow } from './SwipeToDeleteRow';

/**
 * With a delete share of 0.35 the threshold is 136.5 px: a swipe of 200 passes it and one of 60
 * does not.
 */
const WIDTH = 390;

function row() {
  const onDelete = vi.fn();
  const onOpen = vi.fn();
  render(
    <SwipeToDeleteRow onDelete={onDelete}>
      <button type="button" onClick={onOpen}>
        消息
      </button>
    </SwipeToDeleteRow>,
  );
  const target = screen.getByRole('button', { name: '消息' });
  const drag = (dx: number, dy = 0) => {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 300, clientY: 100, pointerType: 'touch' });
    // The halfway move already settles the direction: for -150 across and 300 down it compares 75
    // with 150, so the row gives the drag up as vertical.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy });
    // Browsers send a click after the pointer is lifted; the row has to swallow it after a swipe.
    fireEvent.click(target);
  };
  return { onDelete, onOpen, target, drag };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without layout the width would read 0, and at 0 the row does not delete, however long the
  // swipe.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SwipeToDeleteRow', () => {
  it.each([
    { name: 'a long swipe to the left deletes after the slide', dx: -200, dy: 0, deletes: true },
    { name: 'a short swipe springs back', dx: -60, dy: 0, deletes: false },
    { name: 'a swipe to the right does nothing', dx: 200, dy: 0, deletes: false },
    { name: 'a mostly vertical drag is the list scrolling', dx: -150, dy: 300, deletes: false },
  ])('$name, and opens nothing', ({ dx, dy, deletes }) => {
    const { onDelete, onOpen, drag } = row();
    drag(dx, dy);
    act(() => void vi.advanceTimersByTime(SLIDE_AWAY_MS - 1));
    expect(onDelete).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDelete).toHaveBeenCalledTimes(deletes ? 1 : 0);
    // The vertical drag moved nothing sideways, so its click is an ordinary tap.
    expect(onOpen).toHaveBeenCalledTimes(dy !== 0 ? 1 : 0);
  });

  it('a tap opens; the Delete key deletes', () => {
    const { onDelete, onOpen, target } = row();
    fireEvent.click(target);
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(target, { key: 'Delete' });
    // No timer is advanced here: the key deletes at once, without the slide.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
