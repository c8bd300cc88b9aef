import { act } from '@testing-library/react';

/**
 * Lets pending work run: a number of macrotask turns (so chains of zero-delay timers and replies
 * finish however slow the machine is), then `ms` of real time for code that waits on purpose.
 */
export function settle(ms = 0, turns = 25): Promise<void> {
  return act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
