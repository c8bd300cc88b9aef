/*
 * Tests the browser source of the app state by faking `document.visibilityState` and sending its
 * change event by hand. The state lives in the module, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAppActive, onAppStateChange, resetLifecycleForTests } from './index';

let visibility: DocumentVisibilityState = 'visible';

function setDocumentVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  visibility = 'visible';
  // The getter reads the variable on each access, so later changes to it are seen.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  resetLifecycleForTests();
});

afterEach(() => {
  resetLifecycleForTests();
  vi.restoreAllMocks();
});

describe('app lifecycle (browser)', () => {
  it('follows the document visibility and reports each change once', () => {
    const seen: boolean[] = [];
    const stop = onAppStateChange((active) => seen.push(active));
    expect(isAppActive()).toBe(true);
    setDocumentVisibility('hidden');
    // Still hidden, so no listener is called.
    setDocumentVisibility('hidden');
    expect(isAppActive()).toBe(false);
    setDocumentVisibility('visible');
    stop();
    setDocumentVisibility('hidden');
    expect(seen).toEqual([false, true]);
  });

  it('starts inactive when the document is hidden at first use', () => {
    // No event is sent: after the reset, the first use reads the visibility itself.
    visibility = 'hidden';
    expect(isAppActive()).toBe(false);
  });
});
