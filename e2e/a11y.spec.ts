import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { holdOnLaunchScreen } from './support/app';
import { control } from './support/backend';

// What Lighthouse's accessibility score checks, less the viewport's zoom setting that a phone app keeps.
async function violations(page: Page): Promise<string[]> {
  // Mid-fade colours would be measured half-transparent.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['meta-viewport'])
    .analyze();
  return result.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset', {});
});

test('the launch screen has nothing an accessibility check flags', async ({ page }) => {
  await holdOnLaunchScreen(page);
  await page.goto('/');
  await expect(page.getByTestId('launch-background')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);
});

test('the consent dialog is a named modal dialog whose texts all meet contrast', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(await violations(page)).toEqual([]);
});
