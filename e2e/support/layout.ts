import { expect, type Locator, type Page } from '@playwright/test';

/** Where a box lies, in CSS pixels of the viewport. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box, `${String(target)} has a box`).not.toBeNull();
  return box ?? { x: 0, y: 0, width: 0, height: 0 };
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlaps(a: Box, b: Box): boolean {
  const EDGE = 0.5;
  return (
    a.x + a.width - EDGE > b.x &&
    b.x + b.width - EDGE > a.x &&
    a.y + a.height - EDGE > b.y &&
    b.y + b.height - EDGE > a.y
  );
}

/**
 * A control is usable when it shows with a real size inside the screen, and a tap at its centre
 * reaches it (no text lies over it).
 */
export async function expectUsable(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeVisible();
  const box = await boxOf(control);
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

/**
 * Nothing is drawn over `target` where it shows: at each point of a grid over its box, the topmost
 * element that paints anything there (a ground, a border, a picture or text of its own) is the target
 * or inside it. Elements that let taps through (hints, bubbles) count too, since they hide what is
 * under them all the same. Gives what covers it, or null.
 */
export async function coverOf(target: Locator): Promise<string | null> {
  await expect(target).toBeVisible();
  return target.evaluate((element) => {
    // Hit-testing skips what lets taps through, and the inert layers under a dialog; for this look
    // every layer counts. A constructed sheet, since the app's content policy refuses a style block.
    const style = new CSSStyleSheet();
    style.replaceSync('* { pointer-events: auto !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, style];
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const el of inert) el.inert = false;
    try {
      const paints = (el: Element): boolean => {
        if (el instanceof HTMLImageElement || el instanceof SVGElement || el instanceof HTMLCanvasElement)
          return true;
        if (el instanceof HTMLVideoElement) return true;
        const css = getComputedStyle(el);
        if (Number(css.opacity) === 0 || css.visibility === 'hidden') return false;
        if (css.backgroundImage !== 'none') return true;
        const ground = css.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
        if (ground.length === 4 ? (ground[3] ?? 0) > 0 : ground.length === 3) return true;
        const borders = ['Top', 'Right', 'Bottom', 'Left'] as const;
        if (
          borders.some((side) => parseFloat(css.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0)
        )
          return true;
        return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
      };
      const rect = element.getBoundingClientRect();
      // A grid over the whole box, fine enough that a small badge over a corner is met too.
      const inset = Math.min(2, rect.width / 4, rect.height / 4);
      const step = Math.min(16, Math.max(6, Math.min(rect.width, rect.height) / 4));
      const along = (from: number, to: number): number[] => {
        const count = Math.max(1, Math.ceil((to - from) / step));
        return Array.from({ length: count + 1 }, (_, i) => from + ((to - from) * i) / count);
      };
      const points: [number, number][] = along(rect.left + inset, rect.right - inset).flatMap((x) =>
        along(rect.top + inset, rect.bottom - inset).map((y): [number, number] => [x, y]),
      );
      for (const [x, y] of points) {
        for (const el of document.elementsFromPoint(x, y)) {
          if (el === element || element.contains(el) || el.contains(element)) break;
          if (paints(el)) {
            const text = (el.textContent ?? '').trim().slice(0, 24);
            return `${el.tagName.toLowerCase()}.${String(el.className)} "${text}" at ${Math.round(x)},${Math.round(y)}`;
          }
        }
      }
      return null;
    } finally {
      for (const el of inert) el.inert = true;
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== style);
    }
  });
}

/** Nothing is drawn over `target` (see `coverOf`). */
export async function expectUncovered(target: Locator): Promise<void> {
  expect(await coverOf(target), `nothing lies over ${String(target)}`).toBeNull();
}

/**
 * `target` shows whole: inside the screen, inside every ancestor that clips, and its text fits its own
 * box (nothing runs past an edge).
 */
export async function expectWhole(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = await boxOf(target);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const inside = (outer: Box, inner: Box) =>
    inner.x >= outer.x - 0.05 &&
    inner.y >= outer.y - 0.05 &&
    inner.x + inner.width <= outer.x + outer.width + 0.05 &&
    inner.y + inner.height <= outer.y + outer.height + 0.05;
  expect(
    inside({ x: 0, y: 0, width: viewport.width, height: viewport.height }, box),
    `${String(target)} lies inside the screen: ${JSON.stringify(box)}`,
  ).toBe(true);
  const clipped = await target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      return 'its text runs past its own box';
    for (let el = element.parentElement; el; el = el.parentElement) {
      const css = getComputedStyle(el);
      if (css.overflowX === 'visible' && css.overflowY === 'visible') continue;
      const outer = el.getBoundingClientRect();
      if (
        rect.left < outer.left - 0.5 ||
        rect.right > outer.right + 0.5 ||
        rect.top < outer.top - 0.5 ||
        rect.bottom > outer.bottom + 0.5
      )
        return `cut by ${el.tagName.toLowerCase()}.${String(el.className)}`;
    }
    return null;
  });
  expect(clipped, `${String(target)} shows whole`).toBeNull();
}

/** The box of the text `target` holds, not of the element around it (a title strip, a padded tab). */
export async function textBoxOf(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Asserts the two share no area; `a` by the box of its text when `aText` is set. */
export async function expectApart(a: Locator, b: Locator, aText = false): Promise<void> {
  const [boxA, boxB] = [aText ? await textBoxOf(a) : await boxOf(a), await boxOf(b)];
  expect(
    overlaps(boxA, boxB),
    `${String(a)} ${JSON.stringify(boxA)} and ${String(b)} ${JSON.stringify(boxB)}`,
  ).toBe(false);
}

/**
 * Every control of `scope` that shows (its centre on the screen and inside whatever clips it) takes a
 * tap at its centre, and no text drawn above it, outside any control, shares its box. `belonging` are
 * texts that stand over a control on purpose (a label on a button's corner). Gives one line per fault.
 */
export async function blockedControls(scope: Locator, belonging: Locator[] = []): Promise<string[]> {
  await expect(scope).toBeVisible();
  const allowed = (await Promise.all(belonging.map((each) => each.elementHandles()))).flat();
  return scope.evaluate((root, exempt) => {
    const CONTROLS =
      'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="tab"], [role="switch"], [role="link"]';
    const EDGE = 0.5;
    const name = (el: Element): string =>
      `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}"`;
    const visible = (el: Element): boolean =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"]') === null;
    const clippedAway = (el: Element, x: number, y: number): boolean => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const css = getComputedStyle(up);
        if (css.overflowX === 'visible' && css.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true;
      }
      return false;
    };
    const controls = [...root.querySelectorAll(CONTROLS)].filter((el) => {
      const box = el.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      return (
        box.width >= 1 &&
        box.height >= 1 &&
        x > 0 &&
        y > 0 &&
        x < window.innerWidth &&
        y < window.innerHeight &&
        visible(el) &&
        !clippedAway(el, x, y)
      );
    });
    const faults: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top === null || !(top === control || control.contains(top)))
        faults.push(`${name(control)}: a tap at its centre reaches ${top ? name(top) : 'nothing'}`);
    }

    // Which of two overlapping things is drawn on top: every layer counts, taps let through or not
    // (a constructed sheet, as in `coverOf`).
    const style = new CSSStyleSheet();
    style.replaceSync('* { pointer-events: auto !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, style];
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const texts: { parent: Element; rects: DOMRect[] }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || (node.textContent ?? '').trim() === '' || !visible(parent)) continue;
        if (exempt.some((el) => el === parent || el.contains(parent))) continue;
        // A control's own text stands with it: that it takes its taps where it lies over another
        // control's open ground is what the tap at its centre shows.
        if (parent.closest(CONTROLS) !== null) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        texts.push({ parent, rects: [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0) });
      }
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        for (const { parent, rects } of texts) {
          if (control.contains(parent) || parent.contains(control)) continue;
          for (const rect of rects) {
            const left = Math.max(rect.left, box.left);
            const right = Math.min(rect.right, box.right);
            const top = Math.max(rect.top, box.top);
            const bottom = Math.min(rect.bottom, box.bottom);
            if (right - left <= EDGE || bottom - top <= EDGE) continue;
            const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
            const textAt = stack.indexOf(parent);
            const controlAt = stack.findIndex((el) => el === control || control.contains(el));
            if (textAt >= 0 && (controlAt < 0 || textAt < controlAt)) {
              faults.push(
                `${name(control)}: the text "${(parent.textContent ?? '').trim().slice(0, 24)}" lies over it`,
              );
              break;
            }
          }
        }
      }
    } finally {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== style);
    }
    return faults;
  }, allowed);
}

/** See `blockedControls`; also that `scope` shows at least one control. */
export async function expectControlsClear(scope: Locator, belonging: Locator[] = []): Promise<void> {
  await expect(scope.locator('button, a[href], [role="button"], [role="checkbox"]').first()).toBeVisible();
  expect(await blockedControls(scope, belonging), `the controls of ${String(scope)} stand clear`).toEqual([]);
}
