import { describe, expect, it } from 'vitest';
import { ClassifyGuideStep, RookieGuide, type RookieGuideDeps } from './RookieGuide';

function guide(options: { homeTab?: boolean; shownBefore?: boolean } = {}) {
  const log: string[] = [];
  let stored = options.shownBefore ?? false;
  // Holds the callback of the latest overlay, so a test can finish a step as the overlay would.
  let onStep: ((finished: ClassifyGuideStep) => ClassifyGuideStep | null) | null = null;
  const deps: RookieGuideDeps = {
    homeTabShown: () => options.homeTab ?? false,
    isShown: () => stored,
    markShown: () => {
      stored = true;
    },
    showOverlay: (step, next) => {
      log.push(`overlay ${step}`);
      onStep = next;
    },
    openBoxDetail: (id) => void log.push(`box ${id}`),
    openRookieTrial: (id) => void log.push(`trial ${id}`),
  };
  const g = new RookieGuide(deps);
  // Supplies every fact except page visibility, which the first step also needs; that is why the
  // log is still empty after it.
  const known = () => {
    g.setReady();
    g.setBox(42);
    g.setClassifyFlags({ sortIconsShown: true, sideBannersShown: false });
  };
  return { g, log, known, finish: (step: ClassifyGuideStep) => onStep?.(step), stored: () => stored };
}

describe('the rookie guide', () => {
  it('on a first run walks from the first box to the free trial', () => {
    const { g, log, known, finish, stored } = guide();
    known();
    expect(log).toEqual([]);
    g.setPageVisible(true);
    expect(log).toEqual(['overlay 0']);
    expect(stored()).toBe(true);
    finish(ClassifyGuideStep.box);
    expect(log).toContain('box 42');
    // The guide is marked as shown by now, but that mark is only checked at the box step, so
    // moving to step 1 still opens an overlay.
    g.continueOnBoxDetail();
    expect(log).toContain('overlay 1');
    expect(finish(ClassifyGuideStep.floatItem)).toBe(ClassifyGuideStep.luck);
    expect(finish(ClassifyGuideStep.luck)).toBe(ClassifyGuideStep.draw);
    expect(finish(ClassifyGuideStep.draw)).toBeNull();
    expect(log.at(-1)).toBe('trial 42');
    g.continueOnBoxDetail();
    expect(log.filter((line) => line.startsWith('overlay'))).toHaveLength(2);
  });

  it('never shows with the home tab', () => {
    const { g, log, known } = guide({ homeTab: true });
    known();
    g.setPageVisible(true);
    g.continueOnBoxDetail();
    expect(log).toEqual([]);
  });

  it('on a later run skips the first step for good', () => {
    const { g, log, known } = guide({ shownBefore: true });
    known();
    g.setPageVisible(true);
    // Moving to the last step is what ends the guide: continueOnBoxDetail acts only at the box
    // step, so a box page cannot restart it.
    expect(g.step).toBe(ClassifyGuideStep.draw);
    g.continueOnBoxDetail();
    expect(log).toEqual([]);
  });

  it('waits for every fact it needs', () => {
    const { g, log } = guide();
    g.setPageVisible(true);
    g.setReady();
    g.setBox(7);
    expect(log).toEqual([]);
    // Both flags are false yet count as known; only null holds the guide back.
    g.setClassifyFlags({ sortIconsShown: false, sideBannersShown: false });
    expect(log).toEqual(['overlay 0']);
  });
});
