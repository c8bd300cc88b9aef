/*
 * Checks what gets printed for uncaught errors, unhandled rejections, render errors and a failing
 * start-up body. A print sink collects the lines, and events dispatched on the window trigger the
 * hooks. The hooks outlive a test unless removed, so tests that install them leave the uninstaller
 * in `uninstall` for afterEach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installGuardedZone, printFrameworkError, runGuarded } from './guardedZone';
import { setPrintSink } from './log';

let lines: string[];
let uninstall: (() => void) | undefined;

beforeEach(() => {
  lines = [];
  setPrintSink((line) => lines.push(line));
});

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  setPrintSink(null);
});

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent constructor.
  const event = new Event('unhandledrejection', { cancelable: true });
  // A plain Event has no `reason`, which is what the rejection hook reads.
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

describe('installGuardedZone', () => {
  it('prints an uncaught error with its text and stack, each line prefixed, and stops the default report', () => {
    uninstall = installGuardedZone();
    const error = new Error('boom');
    // A fixed stack keeps the expected lines independent of where the test runs. Its first line
    // equals the error's text, so it is dropped rather than printed twice.
    error.stack = 'Error: boom\n    at one (a.ts:1:1)\n    at two (b.ts:2:2)';
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false.
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);

    expect(event.defaultPrevented).toBe(true);
    expect(lines).toEqual([
      '日志拦截: Exception caught by window: Error: boom',
      '日志拦截:     at one (a.ts:1:1)',
      '日志拦截:     at two (b.ts:2:2)',
    ]);
  });

  it('prints an unhandled rejection, also when the reason is no error', () => {
    uninstall = installGuardedZone();
    const event = rejection('plain reason');
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(lines).toEqual(['日志拦截: Exception caught by async: plain reason']);
  });

  it('installing again leaves one set of hooks, and uninstalling removes them', () => {
    // This uninstaller can be ignored because the next install calls it. With both sets of hooks
    // active, the rejection would print two lines.
    installGuardedZone();
    uninstall = installGuardedZone();
    window.dispatchEvent(rejection('once'));
    expect(lines).toHaveLength(1);

    uninstall();
    // Drops the line printed earlier, so only output after uninstalling counts.
    lines.length = 0;
    window.dispatchEvent(rejection('after'));
    expect(lines).toEqual([]);
  });
});

describe('printFrameworkError', () => {
  it('prints the error and the component stack', () => {
    const error = new Error('render failed');
    error.stack = 'Error: render failed\n    at View (v.tsx:3:3)';
    // The leading newline yields an empty first line, which is skipped.
    printFrameworkError(error, { componentStack: '\n    at View\n    at Page' });
    expect(lines).toEqual([
      '日志拦截: Exception caught by react: Error: render failed',
      '日志拦截:     at View (v.tsx:3:3)',
      '日志拦截: Component stack:',
      '日志拦截:     at View',
      '日志拦截:     at Page',
    ]);
  });
});

describe('runGuarded', () => {
  it('prints a failure of the body instead of throwing', async () => {
    const error = new Error('no store');
    // Without a stack only the headline is printed, so one line is expected.
    error.stack = undefined;
    await expect(
      runGuarded(async () => {
        await Promise.resolve();
        throw error;
      }),
    ).resolves.toBeUndefined();
    // runGuarded installed hooks but does not hand back their uninstaller. Installing again
    // removes them and gives afterEach one to call.
    uninstall = installGuardedZone();
    expect(lines).toEqual(['日志拦截: Exception caught by start-up: Error: no store']);
  });
});
