/*
 * Drives the back key from key press to app exit with both Capacitor modules mocked: the fake
 * addListener keeps the registered callback in a shared object, and the test calls it once to
 * close a page and again to leave from the root.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are hoisted above ordinary top-level variables, so the state they share
 * with the test has to come from vi.hoisted.
 */
const app = vi.hoisted(() => ({
  back: undefined as (() => void) | undefined,
  exitApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((name: string, cb: () => void) => {
      if (name === 'backButton') app.back = cb;
      return Promise.resolve({ remove: vi.fn() });
    }),
    getState: () => Promise.resolve({ isActive: true }),
    exitApp: app.exitApp,
  },
}));

const { configureRoutes, navigateTo, NavigatorHost, resetNavigatorForTests, stack } = await import('./index');
const { Home, r, routes } = await import('./testPages');

const press = () =>
  act(async () => {
    app.back!();
    // The outcome arrives through a promise; this zero timeout lets that follow-up run before the
    // assertions.
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  resetNavigatorForTests();
  app.exitApp.mockClear();
});

describe('Android back key on device', () => {
  it('goes back one entry, and leaves the app on the root page', async () => {
    configureRoutes(routes('/a'), Home);
    render(<NavigatorHost transitionMs={0} />);
    act(() => void navigateTo(r('/a')));
    expect(window.history.state).toBeNull(); // no browser history on device
    await press();
    expect(stack().map((e) => e.name)).toEqual(['/']);
    expect(app.exitApp).not.toHaveBeenCalled();
    await press();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});
