/** How long after the first back press a second one leaves the app. */
export const EXIT_WINDOW_MS = 3000;
export const EXIT_HINT = '再按一次退出应用';

/**
 * The root page's back rule off iOS: the first press shows the exit hint, a second within the
 * window lets the press through; the next press starts over.
 */
export class BackPressWindow {
  #last: number | null = null;

  /** True when this press goes through. */
  press(now: number): boolean {
    if (this.#last !== null && now - this.#last <= EXIT_WINDOW_MS) {
      this.#last = null;
      return true;
    }
    this.#last = now;
    return false;
  }
}
