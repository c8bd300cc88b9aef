import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A control is usable when it shows with a real size inside the screen, and a tap at its centre
 * reaches it (no text lies over it).
 */
export async function expectUsable(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  if (!box) return;
  expect(box.width, 'the control keeps its width').toBeGreaterThan(8);
  expect(box.height, 'the control keeps its height').toBeGreaterThan(8);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  expect(x > 0 && x < viewport.width && y > 0 && y < viewport.height, 'the centre is on screen').toBe(true);
  const hit = await control.evaluate(
    (element, [px, py]) => {
      const top = document.elementFromPoint(px ?? 0, py ?? 0);
      return top !== null && (top === element || element.contains(top));
    },
    [x, y],
  );
  expect(hit, `a tap at the centre of ${String(control)} reaches it`).toBe(true);
}
