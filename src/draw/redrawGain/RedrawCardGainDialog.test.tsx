/*
 * Runs the re-draw card gain dialog inside the mounted app on a fake clock and checks when its
 * count shows and when it closes. `open` shows the dialog and hands back a check for whether its
 * promise has settled; `advance` then moves time so that the animation frames run. The mocked page
 * visibility stands for the app going to the background.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import { mountApp, resetApp } from '@/test/appTestKit';
import { showRedrawCardGain } from './RedrawCardGainDialog';

/**
 * The mocked getter reads this at each access, so a test sets it first and then dispatches
 * `visibilitychange`.
 */
let visibility: DocumentVisibilityState = 'visible';

beforeEach(async () => {
  await resetApp();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  resetLifecycleForTests();
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  mountApp([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetLifecycleForTests();
  vi.restoreAllMocks();
});

const BUTTON = { left: 330, top: 560, width: 45, height: 45 };

function open(count: number) {
  let closed = false;
  act(() => {
    void showRedrawCardGain(count, BUTTON).then(() => (closed = true));
  });
  return () => closed;
}

/**
 * Async `act` lets the frames, their state changes and the promise behind `closed` settle before
 * the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the re-draw card gain dialog', () => {
  it('is named, shows "X" and the count, and closes by itself after 3.1 s whatever is tapped', async () => {
    const closed = open(1);
    const dialog = screen.getByRole('dialog', { name: '获得重抽卡 X1' });
    expect(screen.getByText('X1')).toBeInTheDocument();
    fireEvent.click(dialog);
    fireEvent.click(document.body);
    await advance(3000);
    expect(closed()).toBe(false);
    expect(screen.getByRole('dialog', { name: '获得重抽卡 X1' })).toBeInTheDocument();
    // The run's clock starts at its first frame, so it passes 3100 ms a little late; 3200 ms
    // leaves room for that.
    await advance(200);
    expect(closed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the count shows from 806 to 2480 ms', async () => {
    open(3);
    const label = screen.getByText('X3');
    expect(label.style.opacity).toBe('0');
    await advance(900);
    expect(label.style.opacity).toBe('1');
    // This reaches 2400 ms, just before the fade-out (2480 to 2666 ms); the next step reaches 2800
    // ms, after it.
    await advance(1500);
    expect(label.style.opacity).toBe('1');
    await advance(400);
    expect(label.style.opacity).toBe('0');
  });

  it('time in the background does not count', async () => {
    const closed = open(2);
    await advance(1000);
    act(() => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await advance(10_000);
    expect(closed()).toBe(false);
    act(() => {
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // 1000 ms before the break and 2000 after it make 3000, still short of 3100; the 10 s away add
    // nothing.
    await advance(2000);
    expect(closed()).toBe(false);
    await advance(300);
    expect(closed()).toBe(true);
  });

  it('under reduced motion the card stands still and the dialog still closes after 3.1 s', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    const closed = open(1);
    const label = screen.getByText('X1');
    expect(label.style.opacity).toBe('1');
    const card = document.querySelector('img[src$="ic_get_redraw_card.webp"]') as HTMLElement;
    const before = card.style.transform;
    // A moving run would have turned the card about half way round by now.
    await advance(1500);
    expect(card.style.transform).toBe(before);
    await advance(1700);
    expect(closed()).toBe(true);
  });
});
