import type { Clock } from '@/platform/state';

/** A clock whose sleeps and timeouts end at once, for controllers that poll. */
export const instantClock: Clock = {
  now: () => 0,
  setTimeout: (callback) => queueMicrotask(callback),
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};
