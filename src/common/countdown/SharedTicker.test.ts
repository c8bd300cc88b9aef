/*
 * Follows one ticker through start, idle stop and restart, with fake timers standing in for the 3
 * s interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedTicker } from './SharedTicker';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the shared 3 s beat', () => {
  it('runs only while someone listens, and starts again for a later listener', () => {
    const ticker = new SharedTicker();
    const beats: string[] = [];
    const a = () => beats.push('a');
    const b = () => beats.push('b');
    ticker.add(a);
    ticker.add(b);
    expect(ticker.running).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(beats).toEqual(['a', 'b']);
    ticker.remove(a);
    ticker.remove(b);
    // Removing the last callback leaves the interval set; the next beat finds the list empty,
    // clears it and calls nobody. A later add then starts a new one.
    expect(ticker.running).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(ticker.running).toBe(false);
    expect(beats).toEqual(['a', 'b']);
    ticker.add(a);
    vi.advanceTimersByTime(3000);
    expect(beats).toEqual(['a', 'b', 'a']);
  });
});
