/*
 * Checks the countdown's text and timing: how seconds split into parts, when a seconds count
 * finishes, and how a duration restarts or stops. Fake timers drive each view's one-second
 * interval.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownParts } from './countdown';
import { DurationCountdownView, SecondsCountdownView } from './CountdownViews';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing inside act lets React apply the state updates of the interval before the next
 * assertion reads the screen.
 */
const tick = (seconds = 1) => act(() => void vi.advanceTimersByTime(seconds * 1000));

describe('countdown', () => {
  // 90,000 s is 25 hours; hours are taken modulo 24, so it reads 01 and the full day is dropped.
  it.each([
    [3, ['00', '00', '03']],
    [3661, ['01', '01', '01']],
    [90_000, ['01', '00', '00']],
  ])('%i s reads %o', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it('counts 3 s down to 0 and finishes on the tick after', () => {
    const onFinish = vi.fn();
    render(<SecondsCountdownView remainingSeconds={3} running onFinish={onFinish} />);
    const shown = () => screen.getByRole('timer').getAttribute('aria-label');
    expect(shown()).toBe('00:00:03');
    tick(3);
    expect(shown()).toBe('00:00:00');
    expect(onFinish).not.toHaveBeenCalled();
    // The fourth tick finds the count at 0 and calls onFinish; the five after it find running
    // already false.
    tick();
    tick(5);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('holds still while not running', () => {
    render(<SecondsCountdownView remainingSeconds={5} running={false} onFinish={() => {}} />);
    tick(3);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('00:00:05');
  });

  it('starts a duration again when its owner says false, and stops on true', () => {
    // The first end gets false and resets to 2000; the second gets true, which clears the interval
    // at 0.
    const answers = [false, true];
    const onEnd = vi.fn(() => answers.shift());
    render(<DurationCountdownView durationMs={2000} onEnd={onEnd} render={(ms) => <p>{ms}</p>} />);
    tick(2);
    expect(screen.getByText('2000')).toBeTruthy();
    tick(2);
    tick(3);
    expect(onEnd).toHaveBeenCalledTimes(2);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
