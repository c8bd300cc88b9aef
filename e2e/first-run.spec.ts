import { expect, test } from './support/fixtures';
import { homePage, tabBar } from './support/app';
import { control } from './support/backend';
import { PRIZE_REPLY, cardAtRest, expectedLook, prizeOf } from './support/strip';

// Nothing stored on this device: no consent, no guide seen.
test.use({ storageState: { cookies: [], origins: [] } });

test('a first run: consent, splash, the home guide, its free trial stopped by a tap and its result, back home', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await control(request, '/__test/reset', { frontDoor: 1 });
  await page.goto('/');

  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  const skip = page.getByRole('button', { name: /^跳过 \d$/ });
  await expect(skip).toBeVisible();
  await skip.tap();
  await expect(homePage(page)).toBeVisible();

  // The guide points at the box first; a tap anywhere moves it to the trial.
  const guide = page.getByTestId('home-guide');
  await expect(guide).toHaveAttribute('data-step', '0');
  await expect(guide.getByRole('img', { name: '左右滑动挑选盲盒，点击查看详情' })).toBeVisible();
  await guide.tap({ position: { x: 20, y: 20 } });
  await expect(guide).toHaveAttribute('data-step', '1');
  await expect(guide.getByRole('img', { name: '免费试玩一次，体验开箱乐趣' })).toBeVisible();

  // The trial opening: its box stopped by a tap, so the prize is fetched while the strip slows down.
  await guide.getByRole('button', { name: '免费试玩' }).tap();
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('prize-strip')).toBeVisible();
  const replied = page.waitForResponse((r) => PRIZE_REPLY.test(r.url()));
  await page.getByRole('button', { name: /停止滚动$/ }).tap();
  const prize = await prizeOf(await replied);
  const look = expectedLook(prize);
  expect(await cardAtRest(page)).toEqual(look);

  // Its result shows the prize won, the trial's note and the way to buy for real.
  const result = page.getByTestId('draw-result-page');
  await expect(result).toBeVisible();
  // The result shows the prize itself, not the goods an upgrade started from.
  const won = expectedLook({ ...prize, basicStatus: 0 });
  const cards = result.getByRole('list', { name: '开箱结果' }).getByTestId('prize-card');
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveAttribute('aria-label', won.name);
  await expect(cards).toContainText(won.price);
  await expect(cards.getByRole('img', { name: won.tier })).toBeVisible();
  const key = won.background.replace('bg_card_', '');
  await expect(result.locator(`img[src*="ic_draw_result_title_${key}"]`)).toBeVisible();
  await expect(result.getByText('*试玩结果仅供参考')).toBeVisible();
  const again = result.getByRole('button', { name: '来发真的试试' });
  await expect(again).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/first_run_trial_result.png' });

  // Back on the home tab the guide has ended (no best-deal entry to show), so the pop-ups come.
  await again.tap();
  await expect(result).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  await expect(guide).toHaveCount(0);
  await page.getByTestId('start-window').getByRole('button', { name: '关闭' }).tap();
  await page.getByTestId('newcomer-gift').getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await expect(tabBar(page).getByRole('button', { name: '首页', exact: true })).toBeVisible();
});
