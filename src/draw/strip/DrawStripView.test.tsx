import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, setAudioPlayerFactoryForTests } from '@/platform/audio';
import { createSilentSound } from '@/test/silentSound';
import { DrawStripView, type DrawStripHandle } from './DrawStripView';
import { STRIP_MARGIN, STRIP_SPACING } from './StripMotion';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAudioPlayerFactoryForTests(null);
});

const translateX = (element: Element): number =>
  Number(/translate3d\((-?[\d.]+)px/.exec((element as HTMLElement).style.transform)?.[1] ?? NaN);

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
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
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
      const index = handle.current!.stopOnTarget(() => (stopped = true));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2600);
      });
      expect(stopped).toBe(true);
      const under = cardUnder(container, width / 2, scale);
      expect(under).not.toBeNull();
      expect(under!.index).toBe(index);
      expect(under!.shows).toBe(index);
      expect(under!.inside).toBeGreaterThanOrEqual(STRIP_MARGIN * scale - 1e-6);
      vi.unstubAllGlobals();
    },
  );
});
