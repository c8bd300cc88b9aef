import type { Page } from '@playwright/test';

const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * With E2E_SHOTS_DIR set, a picture of the page under `name` in that folder, taken once sheets have
 * slid in and pictures faded in; without it, nothing.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A picture of the page at `path`, taken once no animation runs. */
export async function shoot(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
}
