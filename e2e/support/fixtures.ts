import { test as base, expect, type Page } from '@playwright/test';
import { demoPhone, expectMyTabLoggedIn, openTab, startApp } from './app';
import { control } from './backend';
import { watchContentPolicy } from './contentPolicy';

/** What the browser build's preferences store keeps, under its own key prefix in localStorage. */
const PREFERENCES_PREFIX = 'CapacitorStorage.';

interface DemoSession {
  mobile: string;
  token: string;
  agent: string;
  user: Record<string, unknown>;
}

export interface LoggedInOptions {
  /** The demo account the app starts logged in as. */
  phone: string;
  /** When set, the backend answers with its careless habits (seeded) from the first request on. */
  quirksSeed: number | null;
  /**
   * The home tab's start-up pop-ups and waiting-box reminder are on; the test starts on the home tab
   * as the app opens, with whatever they show.
   */
  frontDoor: boolean;
}

/**
 * Seeds consent and the session before the app's first script runs, as an earlier run that agreed and
 * logged in would have left them. Only once per tab: a reload then shows what the app itself stored.
 */
async function seedPreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ prefix, entries }) => {
      const mark = 'e2e-preferences-seeded';
      if (sessionStorage.getItem(mark) !== null) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFERENCES_PREFIX, entries },
  );
}

/**
 * `context`: watched for content-policy violations. `loggedInPage`: a fresh backend, and the app
 * started on its main page past consent and splash, logged in as a demo account without the SMS
 * round. For journeys that are not about login.
 */
export const test = base.extend<LoggedInOptions & { loggedInPage: Page }>({
  // Every journey runs under the app's content policy and fails on any violation of it, in any of
  // its pages, pop-ups or frames.
  context: async ({ context }, use) => {
    const violations = await watchContentPolicy(context);
    await use(context);
    expect(violations, 'content policy violations').toEqual([]);
  },
  phone: [demoPhone, { option: true }],
  quirksSeed: [null, { option: true }],
  frontDoor: [false, { option: true }],
  loggedInPage: async ({ page, request, phone, quirksSeed, frontDoor }, use) => {
    await control(request, '/__test/reset', frontDoor ? { frontDoor: 1 } : {});
    if (quirksSeed !== null) await control(request, '/__test/quirks', { seed: quirksSeed });
    const session = (await control(request, '/__test/login', { mobile: phone })) as DemoSession;
    await seedPreferences(page, {
      key_base_agreement: 'true',
      key_token: session.token,
      key_agent: session.agent,
      key_userdata: JSON.stringify(session.user),
    });
    await startApp(page, false);
    if (!frontDoor) {
      // The session shows on the personal tab; the test starts back on the home tab.
      await openTab(page, '我的');
      await expectMyTabLoggedIn(page);
      await openTab(page, '首页');
    }
    await use(page);
  },
});

export { expect };
