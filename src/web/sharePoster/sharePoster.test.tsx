import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack, stack } from '@/platform/navigation';
import { currentLoadingText } from '@/platform/overlay';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { sharePoster } from './sharePoster';

const shared = vi.hoisted(() => ({ captures: [] as number[], files: [] as string[] }));
vi.mock('@/platform/webView', async (original) => ({
  ...(await original<typeof import('@/platform/webView')>()),
  capturePng: async (element: HTMLElement, pixelRatio: number) => {
    shared.captures.push(Math.round(element.offsetWidth * pixelRatio));
    return 'data:image/png;base64,AA==';
  },
  sharePng: async (_png: string, name: string) => void shared.files.push(name),
}));

// jsdom lays nothing out: the poster body is as wide as its design width at a 390-wide screen.
Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
  configurable: true,
  get(this: HTMLElement) {
    return this.className.includes('body') ? (978 * 390) / 1080 : 0;
  },
});

beforeEach(async () => {
  await resetApp();
  mountApp([]);
  shared.captures.length = 0;
  shared.files.length = 0;
});

describe('sharePoster', () => {
  it.each([
    ['no url', { image: 'https://share.test/p.png' }],
    ['no image', { url: 'https://share.test' }],
    ['a url that is no text', { image: 'https://share.test/p.png', url: 5 }],
  ])('with %s shows neither the overlay nor the poster', async (_case, params) => {
    act(() => sharePoster(params));
    expect(currentLoadingText()).toBeNull();
    await settle(250);
    expect(stack()).toHaveLength(1);
    expect(shared.files).toEqual([]);
  });

  it('shares a 978-pixel-wide picture named 活动分享 and stays open', async () => {
    act(() => sharePoster({ image: 'https://share.test/p.png', url: 'https://share.test/invite' }));
    await settle(250);
    expect(screen.getByRole('dialog', { name: '活动分享' })).toBeInTheDocument();
    expect(shared.captures).toEqual([978]);
    expect(shared.files).toEqual(['活动分享']);
    expect(currentLoadingText()).toBeNull();
  });

  it('shares nothing when the poster closed before the capture', async () => {
    act(() => sharePoster({ image: 'https://share.test/p.png', url: 'https://share.test/invite' }));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '活动分享' })).toBeInTheDocument(), {
      interval: 1,
    });
    act(() => void goBack());
    await settle(250);
    expect(shared.files).toEqual([]);
  });
});
