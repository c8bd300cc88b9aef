/*
 * Records the order of usePageFocus callbacks while pages and dialogs open and close and while the
 * document's visibility changes. Watched is mounted as a page and appends each callback to the
 * shared log, which the tests compare as a whole, so an extra or misplaced event fails too.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import {
  goBack,
  navigateTo,
  resetNavigatorForTests,
  showDialog,
  useIsTopRoute,
  usePageFocus,
  type RouteDefinition,
} from './index';
import { mountNavigator, nav, namedPage, r } from './testPages';

let visibility: DocumentVisibilityState = 'visible';
/**
 * Sets the value before dispatching, since a listener reads document.visibilityState when the
 * event fires.
 */
const setVisibility = (next: DocumentVisibilityState) =>
  act(() => {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  });

const log: string[] = [];
function Watched() {
  const top = useIsTopRoute();
  usePageFocus({
    onCovered: () => log.push('covered'),
    onUncovered: () => log.push('uncovered'),
    onPaused: () => log.push('paused'),
    onResumed: () => log.push('resumed'),
    onFocusGained: () => log.push('focus+'),
    onFocusLost: () => log.push('focus-'),
  });
  return <p>{top ? 'watched on top' : 'watched below'}</p>;
}

const table: RouteDefinition[] = [
  { route: r('/watched'), page: Watched },
  { route: r('/other'), page: namedPage('/other') },
];

beforeEach(() => {
  log.length = 0;
  visibility = 'visible';
  // The getter reads the variable on each access, so setVisibility needs no new mock.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  resetLifecycleForTests();
  resetNavigatorForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLifecycleForTests();
});

describe('usePageFocus', () => {
  it('covered means a page above; a dialog leaves the page uncovered and focused', () => {
    mountNavigator(table);
    void nav(() => navigateTo(r('/watched')));
    expect(log).toEqual(['focus+']);
    void nav(() => showDialog(<p>d</p>));
    expect(screen.getByText('watched below')).toBeInTheDocument();
    nav(() => goBack());
    expect(screen.getByText('watched on top')).toBeInTheDocument();
    // The dialog changed what useIsTopRoute gives, yet added nothing to the log.
    expect(log).toEqual(['focus+']);

    void nav(() => navigateTo(r('/other')));
    // This dialog lies over /other. The first goBack closes it without an event for the watched
    // page, and the second closes /other and brings 'uncovered' and 'focus+'.
    void nav(() => showDialog(<p>d</p>));
    nav(() => goBack());
    nav(() => goBack());
    expect(log).toEqual(['focus+', 'covered', 'focus-', 'uncovered', 'focus+']);
  });

  it('reports pause and resume, and focus with them', () => {
    mountNavigator(table);
    void nav(() => navigateTo(r('/watched')));
    setVisibility('hidden');
    setVisibility('visible');
    expect(log).toEqual(['focus+', 'paused', 'focus-', 'resumed', 'focus+']);
  });

  it('loses focus when its page is closed', () => {
    mountNavigator(table);
    void nav(() => navigateTo(r('/watched')));
    nav(() => goBack());
    // Closing reports lost focus but not 'covered', as no page came above it.
    expect(log).toEqual(['focus+', 'focus-']);
  });
});
