/*
 * Mounts a navigator with an animated page and a plain one, and watches which calls `SvgaView`
 * makes on its player as its page is covered and uncovered. Decoder and player are replaced, so no
 * file is parsed and nothing is drawn. The fake players write to one shared `log`, and the order
 * of its entries is what the tests compare.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import { goBack, navigateTo, resetNavigatorForTests, type RouteDefinition } from '@/platform/navigation';
import { mountNavigator, nav, namedPage, r } from '@/platform/navigation/testPages';
import { svgaMovieCache, type SvgaMovie } from './movieCache';
import type { MoviePlayback } from './moviePlayer';
import { setSvgaPlayerFactoryForTests, SvgaView } from './SvgaView';

const log: string[] = [];

function fakePlayer(): MoviePlayback {
  return {
    start: () => log.push('start'),
    pause: () => log.push('pause'),
    resume: () => log.push('resume'),
    destroy: () => log.push('destroy'),
  };
}

function Animated() {
  return <SvgaView asset="assets/svga/loop.svga" playback="loop" />;
}

const table: RouteDefinition[] = [
  { route: r('/animated'), page: Animated },
  { route: r('/cover'), page: namedPage('/cover') },
];

/**
 * The zero timeout lets pending promise steps (load, create, start) run first, and `act` flushes
 * the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // Emptied in place, because the fake players push to this same array.
  log.length = 0;
  resetLifecycleForTests();
  resetNavigatorForTests();
  svgaMovieCache().setDecoderForTests(() =>
    Promise.resolve({ size: {}, sprites: [] } as unknown as SvgaMovie),
  );
  setSvgaPlayerFactoryForTests(() => fakePlayer());
});

afterEach(() => {
  setSvgaPlayerFactoryForTests(null);
  svgaMovieCache().setDecoderForTests(null);
  vi.restoreAllMocks();
});

describe('SvgaView', () => {
  it('waits while another page covers its page, and plays on when it is uncovered', async () => {
    mountNavigator(table);
    void nav(() => navigateTo(r('/animated')));
    await settle();
    expect(log).toEqual(['start']);
    void nav(() => navigateTo(r('/cover')));
    await settle();
    expect(log).toEqual(['start', 'pause']);
    nav(() => goBack());
    await settle();
    expect(log).toEqual(['start', 'pause', 'resume']);
  });

  it('a movie that starts on a covered page is paused at once', async () => {
    mountNavigator(table);
    void nav(() => navigateTo(r('/animated')));
    // Opened without settling first, so the cover can arrive before there is a player to pause.
    // The view remembers that it is covered and checks this right after `start`, hence both
    // entries.
    void nav(() => navigateTo(r('/cover')));
    await settle();
    expect(log).toEqual(['start', 'pause']);
  });
});
