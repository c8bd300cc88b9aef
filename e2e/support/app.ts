import { expect, type Page } from '@playwright/test';

export const homePage = (page: Page) => page.getByTestId('home-placeholder');

/** Opens the app and goes through consent (first run only) and the splash to the main page. */
export async function startApp(page: Page, firstRun = true): Promise<void> {
  await page.goto('/');
  if (firstRun) {
    await expect(page.getByText('个人信息保护指引')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).tap();
  }
  const skip = page.getByRole('button', { name: /^跳过 / });
  await expect(homePage(page).or(skip)).toBeVisible();
  if (await skip.isVisible()) await skip.tap();
  await expect(homePage(page)).toBeVisible();
}
