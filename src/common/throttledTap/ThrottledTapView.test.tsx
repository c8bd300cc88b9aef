/*
 * Plays taps at chosen clock times and checks which ones reach the handler. Time is faked, so the
 * intervals are exact and no test waits. The cases cover one view, several views that hold each
 * other back, a clock set backwards, and taps that come from a child element or the keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottledTapView, resetThrottledTapsForTests } from './ThrottledTapView';

/**
 * A fixed base; tap times are milliseconds added to it.
 */
const T = new Date('2024-05-01T08:00:00Z').getTime();

beforeEach(() => {
  vi.useFakeTimers();
  // A tap on one view can hold back another, so what they share must be cleared; each test starts
  // again from about the same clock time.
  resetThrottledTapsForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Renders views a, b (and c) with the given intervals and plays taps at times relative to T. */
function play(intervals: Record<string, number>, taps: ReadonlyArray<readonly [string, number]>): string[] {
  const accepted: string[] = [];
  render(
    <>
      {Object.entries(intervals).map(([name, interval]) => (
        <ThrottledTapView key={name} globalInterval={interval} onTap={() => accepted.push(name)}>
          {name}
        </ThrottledTapView>
      ))}
    </>,
  );
  // The clock is set before each click, and the times need not rise: a list may step backwards. A
  // view is found by its name, which is also its text.
  for (const [name, at] of taps) {
    vi.setSystemTime(T + at);
    fireEvent.click(screen.getByText(name));
  }
  return accepted;
}

describe('ThrottledTapView', () => {
  interface Case {
    name: string;
    /**
     * Milliseconds by view name; the order of the keys is the order of rendering.
     */
    intervals: Record<string, number>;
    taps: ReadonlyArray<readonly [string, number]>;
    accepted: string[];
  }
  // With 300 ms, a tap 100 ms after an accepted one is dropped and one exactly 300 ms after it
  // runs. In the third case b runs at 200 and a still runs at 300; had b's tap been noted
  // app-wide, a would come only 100 ms later and be dropped.
  it.each<Case>([
    {
      name: 'one 300 ms view drops the tap 100 ms after an accepted one',
      intervals: { a: 300 },
      taps: [
        ['a', 0],
        ['a', 100],
        ['a', 300],
      ],
      accepted: ['a', 'a'],
    },
    {
      name: 'a second 300 ms view is dropped within the interval of the first',
      intervals: { a: 300, b: 300 },
      taps: [
        ['a', 0],
        ['b', 100],
        ['b', 300],
      ],
      accepted: ['a', 'b'],
    },
    {
      name: 'an interval-0 view runs and leaves the app-wide time alone',
      intervals: { a: 300, b: 0 },
      taps: [
        ['a', 0],
        ['b', 200],
        ['a', 300],
      ],
      accepted: ['a', 'b', 'a'],
    },
    {
      name: 'rapid taps on an interval-0 view all run',
      intervals: { b: 0 },
      taps: [
        ['b', 0],
        ['b', 0],
        ['b', 1],
        ['b', 2],
      ],
      accepted: ['b', 'b', 'b', 'b'],
    },
    {
      name: 'a tap dropped by the app-wide rule still counts as the view’s last tap',
      intervals: { a: 300, b: 300 },
      taps: [
        ['a', 1000],
        ['b', 1100],
        ['b', 1050],
      ],
      accepted: ['a'],
    },
  ])('$name', ({ intervals, taps, accepted }) => {
    expect(play(intervals, taps)).toEqual(accepted);
  });

  it('after the clock is set back an instance drops taps until it catches up; a new instance does not', () => {
    const onTap = vi.fn();
    const view = (key: string) => (
      <ThrottledTapView key={key} onTap={onTap}>
        tap
      </ThrottledTapView>
    );
    const { rerender } = render(view('first'));
    vi.setSystemTime(T + 5000);
    fireEvent.click(screen.getByText('tap'));
    vi.setSystemTime(T);
    // This tap lies 5000 ms before the last accepted one, so it is dropped and the count stays at
    // 1.
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Back at exactly the time of the earlier tap, which is enough for the instance to accept
    // again.
    vi.setSystemTime(T + 5000);
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(2);

    vi.setSystemTime(T + 6000);
    fireEvent.click(screen.getByText('tap'));
    // A new key makes React mount a new instance, and the old one's last tap time goes with it.
    // The tap at T + 6000 was the third accepted, so this one at T, though earlier, makes four.
    rerender(view('second'));
    vi.setSystemTime(T);
    fireEvent.click(screen.getByText('tap'));
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it('without a handler the tap is swallowed and reaches no enclosing target', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ThrottledTapView>inner</ThrottledTapView>
      </div>,
    );
    fireEvent.click(screen.getByText('inner'));
    // The click would normally bubble to the enclosing div, so the view stops it even with no
    // handler of its own.
    expect(outer).not.toHaveBeenCalled();
  });

  it('a tap on a child element counts, and Enter works as a tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ThrottledTapView onTap={onTap} label="关闭">
        <img alt="" src="/images/ic_dialog_close.webp" />
      </ThrottledTapView>,
    );
    vi.setSystemTime(T);
    fireEvent.click(container.querySelector('img') as HTMLImageElement);
    // One millisecond later is enough here: no `globalInterval` is given, and both the click and
    // the key press run.
    vi.setSystemTime(T + 1);
    fireEvent.keyDown(screen.getByRole('button', { name: '关闭' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
