/*
 * Checks that window.history and the navigator's stack stay in step in both directions, using
 * jsdom's own history. Tests mount the host with browserHistory on, grow the stack through the
 * navigator, then compare the stamped index with the names on the stack. A push shows at once,
 * while a step back is reported later by popstate, so those steps go through historyStep.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  configureRoutes,
  goBack,
  navigateTo,
  NavigatorHost,
  resetNavigatorForTests,
  showDialog,
  showSnackbar,
  stack,
  useBackGuard,
} from './index';
import { Home, mountNavigator, nav, r, routes } from './testPages';

/** Our index in window.history (0 = the entry the app started on). */
const historyIndex = () => (window.history.state as { quorvelNav?: { i: number } } | null)?.quorvelNav?.i;
const names = () => stack().map((e) => (e.kind === 'page' ? e.routeText : e.kind));

/**
 * Runs `action` and waits for the one popstate it causes (jsdom delivers traversals as a task),
 * then for our handler's follow-up (a microtask, plus a task for safety).
 */
async function historyStep(action: () => void): Promise<void> {
  await act(async () => {
    const popped = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no popstate')), 2000);
      window.addEventListener(
        'popstate',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
    // The listener is in place before the action runs, so its popstate cannot be missed; an action
    // that causes none rejects after 2000 ms.
    action();
    await popped;
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  resetNavigatorForTests();
});

describe('browser history', () => {
  it('adds one history entry per page, dialog or sheet above the root, none for the snackbar', async () => {
    mountNavigator(routes('/a', '/b'), { browserHistory: true });
    expect(historyIndex()).toBe(0);
    void nav(() => navigateTo(r('/a')));
    void nav(() => showDialog(<p>d</p>));
    void nav(() => showSnackbar(<p>s</p>, { durationMs: 60_000 }));
    // The page takes index 1 and the dialog index 2; the snackbar is filtered out of the count.
    expect(historyIndex()).toBe(2);
    nav(() => goBack()); // the snackbar: no history entry
    await historyStep(() => goBack()); // the dialog
    expect(names()).toEqual(['/', '/a']);
    expect(historyIndex()).toBe(1);
  });

  it('the browser back button closes exactly one entry', async () => {
    mountNavigator(routes('/a', '/b'), { browserHistory: true });
    void nav(() => navigateTo(r('/a')));
    void nav(() => navigateTo(r('/b')));
    expect(historyIndex()).toBe(2);
    await historyStep(() => window.history.back());
    expect(names()).toEqual(['/', '/a']);
    expect(historyIndex()).toBe(1);
    await historyStep(() => window.history.back());
    expect(names()).toEqual(['/']);
    expect(historyIndex()).toBe(0);
  });

  it('a close inside the app steps history back without closing anything more', async () => {
    mountNavigator(routes('/a', '/b'), { browserHistory: true });
    void nav(() => navigateTo(r('/a')));
    void nav(() => navigateTo(r('/b')));
    // The stack now wants 1 against a depth of 2, so sync calls history.go(-1) and marks the
    // coming popstate as its own; unmarked, it would count as a back press and close /a too.
    await historyStep(() => goBack());
    expect(names()).toEqual(['/', '/a']);
    expect(historyIndex()).toBe(1);
    void nav(() => navigateTo(r('/b')));
    expect(historyIndex()).toBe(2);
  });

  it('when the top refuses, the history entry is pushed again and nothing closes', async () => {
    function Refusing() {
      useBackGuard(() => false);
      return <p>refusing</p>;
    }
    mountNavigator(routes('/a'), { browserHistory: true });
    void nav(() => navigateTo(r('/a')));
    void nav(() => showDialog(<Refusing />));
    expect(historyIndex()).toBe(2);
    // The popstate lowers the depth to 1, the guard refuses, and the stack still wants 2, so the
    // next sync pushes index 2 again.
    await historyStep(() => window.history.back());
    expect(names()).toEqual(['/', '/a', 'dialog']);
    expect(historyIndex()).toBe(2);
    await historyStep(() => window.history.back());
    expect(names()).toEqual(['/', '/a', 'dialog']);
    expect(historyIndex()).toBe(2);
  });

  it('a jump back over several entries closes only the top one', async () => {
    mountNavigator(routes('/a', '/b'), { browserHistory: true });
    void nav(() => navigateTo(r('/a')));
    void nav(() => navigateTo(r('/b')));
    // History lands on index 0, but one popstate means one system back: only /b closes, then sync
    // pushes index 1 for the remaining /a.
    await historyStep(() => window.history.go(-2));
    expect(names()).toEqual(['/', '/a']);
    expect(historyIndex()).toBe(1);
  });

  it('pushes the entries of navigations queued before the host mounted', async () => {
    configureRoutes(routes('/a'), Home);
    void navigateTo(r('/a'));
    // Installing the history ends with a sync of its own, which gives a page already on the stack
    // its entry.
    render(<NavigatorHost transitionMs={0} browserHistory />);
    expect(historyIndex()).toBe(1);
    await historyStep(() => window.history.back());
    expect(names()).toEqual(['/']);
  });
});
