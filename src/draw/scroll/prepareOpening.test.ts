/*
 * Drives prepareOpening on real timers, first with hand-made steps that log when they start, then
 * with the flip card picture steps, to pin its order, its handling of a rejected step and what its
 * stop does.
 */
import { describe, expect, it, vi } from 'vitest';
import { flipCardPictures, preparedPictureCount, preparePicture } from '@/draw/flip/flipCardPictures';
import { prepareOpening, type OpeningStep } from './prepareOpening';

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('preparing the opening', () => {
  it('runs one step at a time in order, goes on past a failed step and stops when told', async () => {
    const log: string[] = [];
    let finishFirst: () => void = () => {};
    let stop: () => void = () => {};
    const steps: OpeningStep[] = [
      () => {
        log.push('light');
        return new Promise<void>((resolve) => {
          finishFirst = resolve;
        });
      },
      () => {
        log.push('broken');
        return Promise.reject(new Error('no such movie'));
      },
      () => {
        log.push('picture');
        // Stopping from inside a running step leaves no idle callback to cancel; the stopped flag
        // alone keeps next(3) from scheduling the fourth step.
        stop();
        return Promise.resolve();
      },
      () => {
        log.push('after the stop');
        return Promise.resolve();
      },
    ];
    stop = prepareOpening(steps);
    await vi.waitFor(() => expect(log).toEqual(['light']));
    // The first step is still pending, so this pause gives a second step started too early time to
    // show in the log.
    await settle();
    expect(log).toEqual(['light']);
    finishFirst();
    await vi.waitFor(() => expect(log).toEqual(['light', 'broken', 'picture']));
    await settle();
    expect(log).toEqual(['light', 'broken', 'picture']);
  });

  it("lets the flip cards' pictures go when the opening closes, so none outlives it", async () => {
    const steps = flipCardPictures().map(
      (path): OpeningStep =>
        () =>
          preparePicture(path),
    );
    const stop = prepareOpening(steps);
    await vi.waitFor(() => expect(preparedPictureCount()).toBe(steps.length));
    stop();
    // Checked without waiting, because stop releases the pictures synchronously.
    expect(preparedPictureCount()).toBe(0);
  });
});
