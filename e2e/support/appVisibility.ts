import type { Page } from '@playwright/test';

/**
 * Headless Chromium keeps every tab "visible", so a switch to another app (the payment page in
 * its own tab) and back is played to the app the way the browser reports it: the document's
 * visibility changes and "visibilitychange" fires.
 */
async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export const sendAppToBackground = (page: Page) => setVisibility(page, 'hidden');
export const bringAppToForeground = (page: Page) => setVisibility(page, 'visible');
