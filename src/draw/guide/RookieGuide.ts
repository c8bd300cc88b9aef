import { mainTabConfig } from '@/core/links/MainTabConfig';
import { isRookieGuideShown, markRookieGuideShown } from '@/core/storage/StorageKeys';

/** The rookie guide's steps, numbered. */
export const ClassifyGuideStep = { box: 0, floatItem: 1, luck: 2, draw: 3 } as const;
export type ClassifyGuideStep = (typeof ClassifyGuideStep)[keyof typeof ClassifyGuideStep];

export interface RookieGuideDeps {
  readonly homeTabShown: () => boolean;
  readonly isShown: () => boolean;
  readonly markShown: () => void;
  /** Shows the overlay at `step`; it calls `onStep` with each finished step. */
  readonly showOverlay: (
    step: ClassifyGuideStep,
    onStep: (finished: ClassifyGuideStep) => ClassifyGuideStep | null,
  ) => void;
  /** Closes the overlay, then after 200 ms opens the box page or the rookie trial. */
  readonly openBoxDetail: (boxId: number) => void;
  readonly openRookieTrial: (boxId: number) => void;
}

/**
 * Walks a new user, once per installation, from the classification tab's first box through its box page
 * to a free trial draw. Parts of the app tell it what they know and ask it to advance; it decides.
 */
export class RookieGuide {
  step: ClassifyGuideStep = ClassifyGuideStep.box;
  ready = false;
  boxId: number | null = null;
  sideBannersShown: boolean | null = null;
  sortIconsShown: boolean | null = null;
  pageVisible = false;

  constructor(private readonly deps: RookieGuideDeps) {}

  advance(): void {
    const d = this.deps;
    if (d.homeTabShown() || this.boxId === null || !this.ready) return;
    if (this.sideBannersShown === null || this.sortIconsShown === null) return;
    if (this.step === ClassifyGuideStep.draw) return;
    if (this.step === ClassifyGuideStep.box && !this.pageVisible) return;
    if (this.step === ClassifyGuideStep.box && d.isShown()) {
      // Shown on an earlier run: over for good.
      this.step = ClassifyGuideStep.draw;
      return;
    }
    d.markShown();
    d.showOverlay(this.step, (finished) => this.#onStep(finished));
  }

  setBox(id: number): void {
    this.boxId = id;
    this.advance();
  }

  setClassifyFlags(flags: { sortIconsShown: boolean; sideBannersShown: boolean }): void {
    this.sortIconsShown = flags.sortIconsShown;
    this.sideBannersShown = flags.sideBannersShown;
    this.advance();
  }

  setPageVisible(visible: boolean): void {
    this.pageVisible = visible;
    if (this.step === ClassifyGuideStep.box) this.advance();
  }

  setReady(): void {
    this.ready = true;
    this.advance();
  }

  /** A box page came into view while the guide still waits at the first box. */
  continueOnBoxDetail(): void {
    if (this.deps.homeTabShown() || this.step !== ClassifyGuideStep.box) return;
    this.step = ClassifyGuideStep.floatItem;
    this.advance();
  }

  #onStep(finished: ClassifyGuideStep): ClassifyGuideStep | null {
    const boxId = this.boxId ?? 0;
    if (finished === ClassifyGuideStep.box) {
      this.deps.openBoxDetail(boxId);
      return null;
    }
    if (finished === ClassifyGuideStep.draw) {
      this.deps.openRookieTrial(boxId);
      return null;
    }
    const next = (finished + 1) as ClassifyGuideStep;
    this.step = next;
    return next;
  }
}

export const rookieGuideDepsOf = (
  showOverlay: RookieGuideDeps['showOverlay'],
  openBoxDetail: RookieGuideDeps['openBoxDetail'],
  openRookieTrial: RookieGuideDeps['openRookieTrial'],
): RookieGuideDeps => ({
  homeTabShown: () => mainTabConfig().lotteryTabShown,
  isShown: isRookieGuideShown,
  markShown: () => void markRookieGuideShown(),
  showOverlay,
  openBoxDetail,
  openRookieTrial,
});
