/*
 * Checks when the barrage card unfolds and folds back, read from the inline transform of the
 * element inside the status container, and that markup in the content appears literally.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WholeBarrageEntity } from '@/data/entities';
import { BarrageSnackbarView } from './BarrageSnackbarView';

const item = WholeBarrageEntity.create({ content: '<b>欧皇</b> 开出了 旗舰折叠屏手机', icon: '', type: 1 });

const scale = () => (screen.getByRole('status').firstElementChild as HTMLElement).style.transform;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the barrage card', () => {
  it('is folded until its snackbar opens, then stays unfolded 2.5 s after its 150 ms unfold and folds back', () => {
    const { rerender } = render(<BarrageSnackbarView item={item} opened={false} />);
    expect(scale()).toBe('scaleY(0)');
    rerender(<BarrageSnackbarView item={item} opened />);
    expect(scale()).toBe('scaleY(1)');
    // The fold timer starts when opened turns true and runs 150 + 2500 = 2650 ms, so the card is
    // still open at 2649 ms and folded one millisecond later.
    act(() => void vi.advanceTimersByTime(2649));
    expect(scale()).toBe('scaleY(1)');
    act(() => void vi.advanceTimersByTime(1));
    expect(scale()).toBe('scaleY(0)');
  });

  it('shows the server text as text', () => {
    render(<BarrageSnackbarView item={item} opened />);
    expect(screen.getByText('<b>欧皇</b> 开出了 旗舰折叠屏手机')).toBeInTheDocument();
  });
});
