/*
 * Drives idleWriteQueue with a hand-made idle source: callbacks land in an array, and the test
 * starts an idle moment by shifting one out and calling it.
 */
import { describe, expect, it } from 'vitest';
import { idleWriteQueue } from './imageSources';

describe('idleWriteQueue', () => {
  it('runs one write per idle moment, in order, the next only after the last has finished', async () => {
    const idle: (() => void)[] = [];
    const queue = idleWriteQueue((run) => idle.push(run));
    const log: string[] = [];
    const write = (name: string) => async () => {
      log.push(`start ${name}`);
      await Promise.resolve();
      log.push(`end ${name}`);
    };
    queue(write('a'));
    queue(write('b'));
    expect(idle).toHaveLength(1);
    idle.shift()!();
    // A zero timeout fires after the pending promise callbacks, so by then the write has ended and
    // the queue has asked for its next idle moment.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['start a', 'end a']);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(idle).toHaveLength(0);
    // The drained queue has cleared its running flag, so a new write must ask for an idle moment
    // again.
    queue(write('c'));
    expect(idle).toHaveLength(1);
  });

  it('a failed write does not stop the ones after it', async () => {
    const idle: (() => void)[] = [];
    const queue = idleWriteQueue((run) => idle.push(run));
    let ran = false;
    // The rejection also leads to `next`, which takes up the second write.
    queue(() => Promise.reject(new Error('disk full')));
    queue(async () => {
      ran = true;
    });
    idle.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    idle.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ran).toBe(true);
  });
});
