/*
 * Renders the effects with a movie decoder that rejects every load and checks that the start and
 * finish callbacks still fire, once each and in order, with and without an upgrade.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { svgaMovieCache } from '@/platform/svga';
import { DrawEffectsView } from './DrawEffectsView';

afterEach(() => {
  svgaMovieCache().setDecoderForTests(null);
  vi.useRealTimers();
});

describe('draw effects', () => {
  it.each([false, true])(
    'a file that cannot be shown still starts and finishes the reveal (upgrade: %s)',
    async (isUpgrade) => {
      vi.useFakeTimers();
      svgaMovieCache().setDecoderForTests(() => Promise.reject(new Error('404')));
      const seen: string[] = [];
      render(
        <DrawEffectsView
          isUpgrade={isUpgrade}
          onStart={() => seen.push('start')}
          onFinish={() => seen.push('finish')}
        />,
      );
      // The upgrade waits 500 ms between its two effects.
      for (let i = 0; i < 4; i += 1) {
        // Four steps make 1200 ms of fake time; act lets React commit each new phase, so the pause
        // timer exists before the next step runs.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(300);
        });
      }
      expect(seen).toEqual(['start', 'finish']);
    },
  );
});
