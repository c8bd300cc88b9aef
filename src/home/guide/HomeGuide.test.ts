/*
 * Drives HomeGuide through fake dependencies that write each effect to one log, so the order of
 * marking, overlays, closing and opening can be compared as a list. A case sets the guide up, taps
 * through the handler captured from showOverlay, and flushes pending promises before it reads the
 * log.
 */
import { describe, expect, it } from 'vitest';
import { HomeActivityEntity } from '@/data/entities';
import { GuideStep, HomeGuide, type HomeGuideDeps } from './HomeGuide';

const bestDeal = HomeActivityEntity.create({ id: 3, place: 5, linkType: 9, title: '超值特惠' });

function setup({ shown = false, homeTab = true } = {}) {
  const log: string[] = [];
  // Stands in for the stored once-only flag: markShown sets it, so later isShown calls in the same
  // case see it.
  let stored = shown;
  let onStep: ((current: GuideStep) => GuideStep | null) | null = null;
  let closeSheet: () => void = () => {};
  const deps: HomeGuideDeps = {
    homeTabShown: () => homeTab,
    isShown: () => stored,
    markShown: () => {
      stored = true;
      log.push('mark');
    },
    showOverlay: (step, handler) => {
      onStep = handler;
      log.push(`overlay ${step}`);
    },
    closeOverlay: () => void log.push('close'),
    wait: () => Promise.resolve(),
    openRookieTrial: (boxId) => void log.push(`trial ${boxId}`),
    openBestDeal: () => {
      log.push('best deal');
      // The promise stays pending until the case calls closeSheet, which is how the sheet's
      // closing is told apart from its opening.
      return new Promise<void>((resolve) => (closeSheet = resolve));
    },
  };
  const guide = new HomeGuide(deps);
  guide.onFinish = () => log.push('finish');
  const tap = (current: GuideStep) => onStep?.(current) ?? null;
  // A zero timeout runs after the queued promise callbacks, so the steps behind the instant wait
  // are done when it resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The wrapper reads the variable when called; handing out closeSheet itself would pass on the
  // initial no-op, since openBestDeal replaces it later.
  return { guide, log, tap, flush, closeSheet: () => closeSheet() };
}

/** Host ready, page in view, a box known: what a first run reaches. */
function start(guide: HomeGuide, activity: HomeActivityEntity | null = null) {
  guide.ready = true;
  guide.pageVisible = true;
  // Must come last: setTarget calls advance, which returns early unless ready and pageVisible are
  // already set.
  guide.setTarget(7, activity);
}

describe('HomeGuide', () => {
  it('waits for the host, the page and a box before it shows', () => {
    const { guide, log } = setup();
    guide.setTarget(7, null);
    guide.ready = true;
    guide.advance();
    expect(log).toEqual([]);
    guide.pageVisible = true;
    guide.onPageVisible();
    expect(log).toEqual(['mark', `overlay ${GuideStep.box}`]);
  });

  it('is skipped without a word for a user who has seen a guide', () => {
    const { guide, log } = setup({ shown: true });
    start(guide, bestDeal);
    expect(log).toEqual([]);
    // The skip moves straight to the last step, where advance returns at once, so coming back to
    // the page can't start the guide either.
    expect(guide.step).toBe(GuideStep.activity);
    guide.onPageVisible();
    expect(log).toEqual([]);
  });

  it('does nothing while the home tab is hidden', () => {
    const { guide, log } = setup({ homeTab: false });
    start(guide, bestDeal);
    guide.onPageVisible();
    expect(log).toEqual([]);
  });

  it('walks the box, the trial draw, then the best-deal entry, and ends when the sheet closes', async () => {
    const { guide, log, tap, flush, closeSheet } = setup();
    start(guide, bestDeal);
    expect(tap(GuideStep.box)).toBe(GuideStep.draw);
    expect(tap(GuideStep.draw)).toBeNull();
    await flush();
    expect(log).toEqual(['mark', `overlay ${GuideStep.box}`, 'close', 'trial 7']);
    // The step stays at draw while the trial is open; the next onPageVisible uses that to go on to
    // the best-deal entry.
    expect(guide.step).toBe(GuideStep.draw);

    // Back from the trial draw.
    log.length = 0;
    guide.onPageVisible();
    expect(log).toEqual(['mark', `overlay ${GuideStep.activity}`]);
    // The overlay shown on return registered a new handler, so this tap reaches the activity step
    // and no longer the box step.
    tap(GuideStep.activity);
    await flush();
    expect(log.slice(2)).toEqual(['close', 'best deal']);
    closeSheet();
    await flush();
    expect(log.at(-1)).toBe('finish');
    guide.onPageVisible();
    // The log was emptied after the trial, so the one overlay counted is the activity one; a
    // further visit adds none.
    expect(log.filter((entry) => entry.startsWith('overlay'))).toHaveLength(1);
  });

  it('without a best-deal entry ends on coming back from the trial draw', async () => {
    const { guide, log, tap, flush } = setup();
    start(guide);
    tap(GuideStep.box);
    tap(GuideStep.draw);
    await flush();
    // With no entry to point at, the return itself ends the guide, without a second mark or
    // overlay.
    guide.onPageVisible();
    expect(log.slice(-1)).toEqual(['finish']);
    expect(guide.step).toBe(GuideStep.activity);
  });
});
