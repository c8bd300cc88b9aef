import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CreditsTitleBarView } from './CreditsTitleBarView';

const closed = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  useCloseRoute: () => () => void closed.count++,
}));

describe('CreditsTitleBarView', () => {
  it('pops the page from its back icon only', () => {
    render(<CreditsTitleBarView title="Vel能量明细" />);
    expect(screen.getByRole('heading', { name: 'Vel能量明细' })).toBeTruthy();
    fireEvent.click(screen.getByRole('banner').querySelector('span') as HTMLElement);
    expect(closed.count).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closed.count).toBe(1);
  });
});
