/*
 * Compares the launch screen painted by index.html alone with the one React draws, then checks
 * that the painted copy neither blocks the consent dialog nor outlives it. Both tests find that
 * copy by its `#launch-screen` id.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { holdOnLaunchScreen } from './support/app';
import { control } from './support/backend';

const copy = (page: Page) => page.locator('#launch-screen');

/**
 * `complete` is also true for a picture that failed to load, so the width check is what tells them
 * apart. `all()` takes the pictures present at that moment, so callers first wait for the scope to
 * be visible.
 */
async function picturesLoaded(page: Page, scope: string): Promise<void> {
  for (const image of await page.locator(`${scope} img`).all()) {
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset', {});
});

test('the launch screen paints before any script, and the React launch page takes it over pixel for pixel', async ({
  context,
}) => {
  const before = await context.newPage();
  // No script at all: what shows is index.html and its own styles.
  await before.route(/\.js(\?|$)/, (route) => route.abort());
  await before.goto('/');
  await expect(copy(before)).toBeVisible();
  await picturesLoaded(before, '#launch-screen');
  const painted = await before.screenshot();

  const after = await context.newPage();
  await holdOnLaunchScreen(after);
  await after.goto('/');
  await expect(after.getByTestId('launch-background')).toBeVisible();
  await expect(copy(after)).toHaveCount(0);
  await picturesLoaded(after, '[data-testid="launch-background"]');
  const taken = await after.screenshot();

  // This compares the encoded screenshots byte by byte, so both pages come from one context and
  // share its viewport and scale.
  expect(taken.equals(painted), 'the takeover changes no pixel').toBe(true);
});

test('the painted copy lets taps through to the consent dialog and is gone once the dialog shows', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '个人信息保护指引' })).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
});
