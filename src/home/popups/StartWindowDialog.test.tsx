import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes/routes';
import { PopupEntity } from '@/data/entities';
import { recordedEvents } from '@/platform/analytics';
import { navigateTo, showDialog, stack } from '@/platform/navigation';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { StartWindowDialog } from './StartWindowDialog';

vi.mock('@/net/api/RedDotService', async (original) => ({
  ...(await original<typeof import('@/net/api/RedDotService')>()),
  RedDotService: { refreshRedDot: vi.fn(async () => {}), clickRedDot: vi.fn() },
}));

const table = [routes.home, routes.boxDetail].map((route) => ({ route, page: () => <h1>{route.path}</h1> }));
const popup = PopupEntity.create({ id: 2, title: '上新', linkType: 2, jumpurl: '17', image: '' });
const kinds = () => stack().map((entry) => (entry.kind === 'page' ? entry.routeText : entry.kind));

beforeEach(async () => {
  await resetApp();
  mountApp(table);
  act(() => void navigateTo(routes.home));
  await settle();
});

async function openWindow() {
  let closed = false;
  act(() => void showDialog(<StartWindowDialog popup={popup} />).then(() => (closed = true)));
  await settle();
  return () => closed;
}

describe('StartWindowDialog', () => {
  it('a tap on the picture closes it, then reports the tap and opens the link, once however often tapped', async () => {
    const closed = await openWindow();
    const picture = screen.getByRole('button', { name: '上新' });
    fireEvent.click(picture);
    fireEvent.click(picture);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(150);
    expect(closed()).toBe(true);
    expect(kinds()).toEqual(['/', '/home', '/box_detail?id=17']);
    expect(recordedEvents().filter((e) => e.eventId === 'home_window_click_count')).toEqual([
      expect.objectContaining({ variables: { activity_address: '17', startpage_name: '上新' } }),
    ]);
  });

  it('the close button only closes it', async () => {
    const closed = await openWindow();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(150);
    expect(closed()).toBe(true);
    expect(kinds()).toEqual(['/', '/home']);
    expect(recordedEvents().some((e) => e.eventId === 'home_window_click_count')).toBe(false);
  });
});
