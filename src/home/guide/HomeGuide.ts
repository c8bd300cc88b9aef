import type { HomeActivityEntity } from '@/data/entities';

/** The home step guide's steps; the value orders them. */
export const GuideStep = { box: 0, draw: 1, activity: 2 } as const;
export type GuideStep = (typeof GuideStep)[keyof typeof GuideStep];

export interface HomeGuideDeps {
  readonly homeTabShown: () => boolean;
  readonly isShown: () => boolean;
  readonly markShown: () => void;
  /** Shows the overlay at `step`; it calls `onStep` with its current step on each tap. */
  readonly showOverlay: (step: GuideStep, onStep: (current: GuideStep) => GuideStep | null) => void;
  readonly closeOverlay: () => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly openRookieTrial: (boxId: number) => void;
  /** Opens the best-deal sheet; completes when it has closed. */
  readonly openBestDeal: () => Promise<unknown>;
}

const AFTER_CLOSE_MS = 200;

/**
 * Walks a new user once over the home tab: the carousel's box, the free trial draw, then the best-deal
 * entry. Shares its once-only flag with the classification tab's guide, so a user meets one of the two.
 */
export class HomeGuide {
  step: GuideStep = GuideStep.box;
  ready = false;
  boxId: number | null = null;
  bestDealActivity: HomeActivityEntity | null = null;
  onFinish: (() => void) | null = null;
  pageVisible = false;

  constructor(private readonly deps: HomeGuideDeps) {}

  setTarget(boxId: number, bestDealActivity: HomeActivityEntity | null): void {
    this.boxId = boxId;
    this.bestDealActivity = bestDealActivity;
    this.advance();
  }

  advance(): void {
    const d = this.deps;
    if (!d.homeTabShown() || this.boxId === null || !this.ready) return;
    if (this.step === GuideStep.box && !this.pageVisible) return;
    if (this.step === GuideStep.activity) return;
    if (this.step === GuideStep.draw && this.bestDealActivity === null) return;
    if (this.step === GuideStep.box && d.isShown()) {
      // Seen on an earlier run (or the other guide ran): skipped without a word.
      this.step = GuideStep.activity;
      return;
    }
    d.markShown();
    if (this.step === GuideStep.box) {
      d.showOverlay(GuideStep.box, (current) => this.#onBoxStep(current));
    } else {
      this.step = GuideStep.activity;
      d.showOverlay(GuideStep.activity, () => {
        void this.#onActivityStep();
        return null;
      });
    }
  }

  /** The home page came into view (back from the trial draw, for one). */
  onPageVisible(): void {
    if (!this.deps.homeTabShown()) return;
    if (this.step === GuideStep.draw && this.bestDealActivity === null) {
      this.step = GuideStep.activity;
      this.finish();
      return;
    }
    this.advance();
  }

  finish(): void {
    this.onFinish?.();
  }

  #onBoxStep(current: GuideStep): GuideStep | null {
    const d = this.deps;
    if (current === GuideStep.draw) {
      d.closeOverlay();
      const boxId = this.boxId ?? 0;
      void d.wait(AFTER_CLOSE_MS).then(() => d.openRookieTrial(boxId));
      return null;
    }
    const next = current + 1;
    if (next === GuideStep.draw || next === GuideStep.activity) {
      this.step = next;
      return next;
    }
    d.closeOverlay();
    return null;
  }

  async #onActivityStep(): Promise<void> {
    const d = this.deps;
    d.closeOverlay();
    await d.wait(AFTER_CLOSE_MS);
    await d.openBestDeal();
    this.finish();
  }
}
