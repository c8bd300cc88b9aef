import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, setAudioPlayerFactoryForTests } from '@/platform/audio';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import { createSilentSound } from '@/test/silentSound';
import { DrawStripView, type DrawStripHandle } from './DrawStripView';
import { STRIP_MARGIN, STRIP_SPACING } from './StripMotion';

interface Played {
  from: number;
  to: number;
  duration: number;
  easing: string;
  startTime: number | null;
  cancelled: boolean;
}

// The strip looks again on timers, or on frame callbacks while a finger is down.
const CLOCKS = [
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'performance',
] as const;

/** The row's runs as the compositor was asked to play them (the DOM here has no animations). */
let played: Played[] = [];

beforeEach(() => {
  played = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(keyframes: { transform: string }[], options: KeyframeAnimationOptions) {
      const run: Played = {
        from: translate(keyframes[0]!.transform),
        to: translate(keyframes[1]!.transform),
        duration: Number(options.duration),
        easing: String(options.easing),
        startTime: null,
        cancelled: false,
      };
      played.push(run);
      return {
        set startTime(value: number) {
          run.startTime = value;
        },
        cancel() {
          run.cancelled = true;
        },
      };
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setAudioPlayerFactoryForTests(null);
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  resetLifecycleForTests();
});

const translate = (transform: string): number =>
  Number(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1] ?? NaN);
const translateX = (element: Element): number => translate((element as HTMLElement).style.transform);

/**
 * Where the strip's cards stand in its viewport as drawn: the row's shift, the slot's place in it and the
 * item's own padding of half a spacing. Returns the index and content of the card under `x`.
 */
function cardUnder(view: HTMLElement, x: number, scale: number) {
  const row = view.querySelector('[data-testid="prize-strip"] > div')!;
  const shift = translateX(row);
  for (const slot of row.children) {
    const left = shift + translateX(slot) + (STRIP_SPACING / 2) * scale;
    const right = left + 389.4 * scale;
    if (x >= left && x <= right) {
      return {
        index: Number(slot.getAttribute('data-index')),
        shows: Number(slot.querySelector('[data-card]')?.getAttribute('data-card')),
        inside: Math.min(x - left, right - x),
      };
    }
  }
  return null;
}

describe('the strip at rest', () => {
  // After 1283 ms at 3 design px per ms the landing point would fall just past a card's start, after
  // 1277 ms just before its end: both move onto the card, to the edge of its safe zone that `edge` picks.
  it.each([
    // viewport width (the app's column), window width, ms run before the stop, random draw
    [390, 390, 1283, 0],
    [390, 390, 1277, 1 - 1e-9],
    [480, 1280, 1283, 0],
    [360, 360, 1277, 0.5],
    [1080, 1080, 1283, 0],
  ])(
    'on a %i px strip in a %i px window, stopped after %i ms, the card under its middle is the one it named',
    async (width, windowWidth, run, edge) => {
      vi.useFakeTimers({ toFake: [...CLOCKS] });
      setAudioPlayerFactoryForTests(() => new AudioPlayer(createSilentSound));
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
      vi.spyOn(Math, 'random').mockReturnValue(edge);
      vi.stubGlobal('innerWidth', windowWidth);
      const handle = createRef<DrawStripHandle>();
      const { container } = render(
        <DrawStripView handle={handle} renderItem={(i) => <div data-card={i} />} version={0} blur={0} />,
      );
      const scale = width / 1080;
      act(() => handle.current!.startWithSound());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(run);
      });
      let stopped = false;
      let index = -1;
      act(() => {
        index = handle.current!.stopOnTarget(() => (stopped = true));
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2600);
      });
      expect(stopped).toBe(true);
      const under = cardUnder(container, width / 2, scale);
      expect(under).not.toBeNull();
      expect(under!.index).toBe(index);
      expect(under!.shows).toBe(index);
      expect(under!.inside).toBeGreaterThanOrEqual(STRIP_MARGIN * scale - 1e-6);
      // It rests as the deceleration ended, with nothing left playing.
      expect(played.every((run) => run.cancelled)).toBe(true);
    },
  );
});

describe('the strip on the move', () => {
  const width = 390;
  const scale = width / 1080;

  function mount() {
    vi.useFakeTimers({ toFake: [...CLOCKS] });
    setAudioPlayerFactoryForTests(() => new AudioPlayer(createSilentSound));
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    const handle = createRef<DrawStripHandle>();
    const view = render(
      <DrawStripView handle={handle} renderItem={(i) => <div data-card={i} />} version={0} blur={0} />,
    );
    const row = view.container.querySelector<HTMLElement>('[data-testid="prize-strip"] > div')!;
    return { handle, row };
  }

  /** Where the compositor shows the row at `now`, from the run it was given last. */
  const rowShift = (now: number): number => rowShiftAt(played.filter((p) => !p.cancelled).at(-1)!, now);

  /** The spans the slots' cards cover in row coordinates, as placed. */
  const cardSpans = (row: HTMLElement) =>
    [...row.children].map((slot) => {
      const left = translateX(slot) + (STRIP_SPACING / 2) * scale;
      return { left, right: left + 389.4 * scale, index: Number(slot.getAttribute('data-index')) };
    });

  /** The parts of the viewport that no card and no spacing between two neighbouring cards covers. */
  function gaps(spans: ReturnType<typeof cardSpans>, shift: number): number[] {
    const misses: number[] = [];
    const pitch = (389.4 + STRIP_SPACING) * scale;
    for (let x = 0; x <= width; x += 2) {
      const covered = spans.some(
        (s) => x >= shift + s.left - STRIP_SPACING * scale - 0.01 && x <= shift + s.left + pitch + 0.01,
      );
      if (!covered) misses.push(x);
    }
    return misses;
  }

  it('plays each run on the compositor from where the strip stands, at the moment the model began it', async () => {
    const { handle, row } = mount();
    act(() => handle.current!.startWithSound());
    const steady = played.at(-1)!;
    expect(steady).toMatchObject({ easing: 'linear', duration: 10_000, startTime: performance.now() });
    // 10 s at 3 design px per ms.
    expect(steady.from - steady.to).toBeCloseTo(30_000 * scale, 1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1200);
    });
    // Where card 12 shows on screen, before and after the new run takes over: the strip does not jump.
    const cardAt = (run: Played) =>
      rowShiftAt(run, performance.now()) + cardSpans(row).find((s) => s.index === 12)!.left;
    const before = cardAt(steady);
    act(() => handle.current!.speedUp());
    const fast = played.at(-1)!;
    expect(steady.cancelled).toBe(true);
    expect(fast.startTime).toBe(performance.now());
    expect(cardAt(fast)).toBeCloseTo(before, 1);
    expect(fast.from - fast.to).toBeCloseTo(60_000 * scale, 1);
    act(() => void handle.current!.stopOnTarget(() => {}));
    expect(played.at(-1)!.easing).toBe('cubic-bezier(0.39, 0.575, 0.565, 1)');
  });

  it.each([
    ['at speed 1', 1, 0, false],
    ['at speed 2', 2, 0, false],
    // The main thread can be this late bringing a card round: the compositor goes on meanwhile.
    ['at speed 2, the cards placed 80 ms late', 2, 80, false],
    ['at speed 2 with a finger down', 2, 0, true],
  ])('covers the whole viewport with cards %s', async (_, speed, lateMs, finger) => {
    const { handle, row } = mount();
    act(() => handle.current!.startWithSound());
    if (speed === 2) act(() => handle.current!.speedUp());
    if (finger) window.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1 }));
    const placements: { at: number; spans: ReturnType<typeof cardSpans> }[] = [];
    for (let step = 0; step < 300; step += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      const now = performance.now();
      placements.push({ at: now, spans: cardSpans(row) });
      const placedThen = [...placements].reverse().find((p) => p.at <= now - lateMs) ?? placements[0]!;
      expect(gaps(placedThen.spans, rowShift(now)), `at ${now} ms`).toEqual([]);
    }
    // The cards did go round: well past the first screenful.
    expect(Math.max(...cardSpans(row).map((s) => s.index))).toBeGreaterThan(10);
  });

  it('asks for no frame of its own while it runs, save while a finger is down', async () => {
    const { handle, row } = mount();
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    act(() => handle.current!.startWithSound());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // Cards went round all the same: 2 s at 3 design px per ms is well over ten cards.
    expect(Math.max(...cardSpans(row).map((s) => s.index))).toBeGreaterThan(10);
    expect(frames).not.toHaveBeenCalled();
    window.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    const whileDown = frames.mock.calls.length;
    expect(whileDown).toBeGreaterThan(5);
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(frames.mock.calls.length).toBeLessThanOrEqual(whileDown + 1);
  });

  it('stands still while the app is in the background and goes on from there', async () => {
    const { handle, row } = mount();
    const setHidden = (hidden: boolean) => {
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(hidden ? 'hidden' : 'visible');
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => handle.current!.startWithSound());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    let stopped = false;
    act(() => void handle.current!.stopOnTarget(() => (stopped = true)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // Where the first slot's card shows on screen.
    const screenX = () => {
      const card = cardSpans(row)[0]!;
      return { index: card.index, x: translateX(row) + card.left };
    };
    act(() => setHidden(true));
    const atHide = screenX();
    // Nothing plays while hidden, and the deceleration does not end out of sight.
    expect(played.every((run) => run.cancelled)).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(stopped).toBe(false);
    expect(screenX()).toEqual(atHide);
    act(() => setHidden(false));
    const resumed = played.at(-1)!;
    expect(resumed.cancelled).toBe(false);
    // The run picks up where it stood: 1.5 s of its 2.5 s are still to go.
    expect(resumed.startTime).toBe(performance.now() - 1000);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1600);
    });
    expect(stopped).toBe(true);
  });
});

/** Where a linear run shows the row at `now`. */
function rowShiftAt(run: Played, now: number): number {
  const t = Math.min(1, Math.max(0, (now - run.startTime!) / run.duration));
  return run.from + (run.to - run.from) * t;
}
