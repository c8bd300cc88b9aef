import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

/** The WCAG 2.1 A and AA rules, less the viewport's zoom setting that a phone app keeps. */
export const wcagCheck = (page: Page) =>
  new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['meta-viewport']);

/** What Lighthouse's accessibility score checks: the WCAG rules and axe's best practices. */
export const fullCheck = (page: Page) =>
  new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['meta-viewport']);

/** Only the named rules. */
export const rulesCheck =
  (...rules: string[]) =>
  (page: Page) =>
    new AxeBuilder({ page }).withRules(rules);

/** Running animations and transitions that change how something reads: its opacity, colours or filter. */
async function fadesRunning(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const readable = /^(opacity|color|background|background-color|filter|visibility|all)$/;
    const touched = (animation: Animation): string[] => {
      if (animation instanceof CSSTransition) return [animation.transitionProperty];
      const effect = animation.effect;
      if (!(effect instanceof KeyframeEffect)) return [];
      return effect
        .getKeyframes()
        .flatMap((frame) => Object.keys(frame))
        .map((key) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
    };
    return document
      .getAnimations()
      .filter((a) => a.playState === 'running' && touched(a).some((p) => readable.test(p)))
      .map((a) => {
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        const name =
          a instanceof CSSAnimation
            ? a.animationName
            : a instanceof CSSTransition
              ? a.transitionProperty
              : a.id;
        return `${name} on <${target?.tagName.toLowerCase() ?? '?'} class="${target?.getAttribute('class') ?? ''}">`;
      });
  });
}

/** A flagged node: where it is, how it begins, and for a contrast fault its colours. */
function describeNode(node: NodeResult): string {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const colours = data?.contrastRatio ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
  return `${node.target.join(' ')} ${node.html.slice(0, 90)}${colours}`;
}

/**
 * What an accessibility check flags on the page as it rests, one line a rule with its nodes. It runs
 * with reduced motion asked for, under which the app neither fades nor slides: colours are never
 * measured mid-fade, and nothing waits on the machine's speed. A file that checks whole journeys asks
 * for it from the start (`test.use({ reducedMotion: 'reduce' })`); elsewhere it is asked for here, for
 * the check alone.
 */
export async function axeViolations(
  page: Page,
  check: (page: Page) => AxeBuilder = fullCheck,
): Promise<string[]> {
  const asked = await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
  if (!asked) await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    expect(await fadesRunning(page), 'under reduced motion nothing fades').toEqual([]);
    const result = await check(page).analyze();
    return result.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map(describeNode).join(', ')})`);
  } finally {
    if (!asked) await page.emulateMedia({ reducedMotion: null });
  }
}
