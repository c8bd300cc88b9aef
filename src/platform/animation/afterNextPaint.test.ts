/*
 * Checks the frame waits against animation frames and timers that the test drives by hand.
 * Requested callbacks collect in a list, and each paint runs that list and then the zero-delay
 * timers it queued, so a wait advances exactly one frame per call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaints, nextPaint } from './afterNextPaint';

let frames: FrameRequestCallback[];
// One frame: its animation callbacks, then the tasks they queued.
const paint = async (): Promise<void> => {
  // Emptying the list first puts a callback requested during this paint into the next one.
  for (const frame of frames.splice(0)) frame(0);
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frames = [];
  // The handle is the list's new length, so the first callback gets 1 and cancelling removes index
  // 0.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.splice(id - 1, 1));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('waiting for painted frames', () => {
  it('afterPaints runs after that many frames, and not once cancelled', async () => {
    const run = vi.fn();
    afterPaints(3, run);
    await paint();
    await paint();
    expect(run).not.toHaveBeenCalled();
    await paint();
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    const cancel = afterPaints(2, cancelled);
    await paint();
    // One frame has passed, so this must cancel the second wait, not the first.
    cancel();
    await paint();
    await paint();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('nextPaint settles true after a frame, false as soon as its signal aborts', async () => {
    const painted = nextPaint();
    await paint();
    await expect(painted).resolves.toBe(true);

    const abort = new AbortController();
    const waiting = nextPaint(abort.signal);
    abort.abort();
    await expect(waiting).resolves.toBe(false);
    abort.abort();
    await expect(nextPaint(abort.signal)).resolves.toBe(false);
  });
});
