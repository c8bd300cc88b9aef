import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CreditsTitleBarView } from './CreditsTitleBarView';
import { TitleBarView } from './TitleBarView';

const closed = vi.hoisted(() => ({ count: 0, back: 0 }));
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  useCloseRoute: () => () => void closed.count++,
  goBack: () => void closed.back++,
}));

describe('TitleBarView', () => {
  it('goes back one page from its back button, with an empty action list drawn as none', () => {
    const bare = render(<TitleBarView title="消息中心" />).container.innerHTML;
    const { container } = render(<TitleBarView title="消息中心" actions={[]} />);
    expect(container.innerHTML).toBe(bare);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[1] as HTMLElement);
    expect(closed.back).toBe(1);
  });

  it('shows its actions in order after the title', () => {
    render(
      <TitleBarView
        title="Vel币明细"
        actions={[
          <button key="a" type="button">
            特惠充值
          </button>,
          <button key="b" type="button">
            一键已读
          </button>,
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', '特惠充值', '一键已读']);
  });
});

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
