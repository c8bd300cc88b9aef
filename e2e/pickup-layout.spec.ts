/*
 * Checks the geometry of the pickup order for several numbers of ticked prizes. Each run stocks
 * the warehouse with ten prizes, ticks some, opens the order and compares bounding boxes: texts
 * against the address card, and the first prize against the card's lower edge.
 */
import type { Locator } from '@playwright/test';
import { demoPhone, openTab } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { expectUsable } from './support/layout';
import { shot } from './support/shots';

// The demo account's default address, as the pickup order starts with it.
const home = { name: '林小满', phone: '13800138000', line: '上海市 上海市 长宁区 延安西路1088号 12楼' };

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // Fails with the locator's name when there is no box; the zero box returned below only satisfies
  // the type, since expect has thrown by then.
  expect(box, `${String(locator)} has a box`).not.toBeNull();
  return box ?? { x: 0, y: 0, width: 0, height: 0 };
}

for (const count of [1, 2, 3, 10]) {
  test(`with ${count} prize(s) ticked, the pickup order shows its address in full above the prizes`, async ({
    loggedInPage: page,
    request,
  }) => {
    await control(request, '/__test/warehouse', { mobile: demoPhone, count: 10 });
    await openTab(page, '仓库');
    const checks = page.getByRole('checkbox', { name: /^选择/ });
    for (let i = 0; i < count; i += 1) {
      await checks.nth(i).tap();
      // Each tick is confirmed before the next tap, so a lost tap fails here and not as a wrong
      // prize count later.
      await expect(checks.nth(i)).toHaveAttribute('aria-checked', 'true');
    }
    await page.getByRole('button', { name: '立即发货' }).tap();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    const prizes = page.getByRole('article').filter({ hasText: '奖品订单号' });
    await expect(prizes).toHaveCount(count);
    await expect(page.getByText('提货总数')).toBeVisible();

    const address = page.getByRole('button', { name: new RegExp(`^${home.name}`) }).first();
    await expect(address).toContainText(home.line);
    await shot(page, `pickup-layout-${count}`);

    // Nothing of the card is cut off: it is as tall as what it holds, and each text lies inside it.
    const clipped = await address.evaluate((element) => element.scrollHeight - element.clientHeight);
    // Overflowing content makes scrollHeight larger than clientHeight. Both are whole numbers, so
    // one pixel is allowed for rounding.
    expect(clipped, 'the address card is as tall as its content').toBeLessThanOrEqual(1);
    const card = await boxOf(address);
    for (const text of [home.name, home.phone, home.line]) {
      const part = await boxOf(address.getByText(text, { exact: true }));
      // A line squeezed almost flat would still lie inside the card, so a minimum height is asked
      // for too.
      expect(part.height, `"${text}" has its height`).toBeGreaterThan(8);
      expect(part.y, `"${text}" starts inside the card`).toBeGreaterThanOrEqual(card.y);
      expect(part.y + part.height, `"${text}" ends inside the card`).toBeLessThanOrEqual(
        card.y + card.height,
      );
    }
    const first = await boxOf(prizes.first());
    // For a card at y 100 with height 80, the first prize must start at 180 or lower down.
    expect(first.y, 'the first prize starts below the address').toBeGreaterThanOrEqual(card.y + card.height);

    await expectUsable(page, address);
    await address.tap();
    await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  });
}
