/** What the floating banner offers the lists that scroll under it. */
export interface FloatingBannerHandle {
  hide(): void;
  show(): void;
}

/**
 * Shared by the tag pages of one classification page: the floating banner, which page is on screen
 * (the page view sets it, the lists read it), and whether the page around the lists is at its top.
 */
export class TagSelection {
  #currentIndex = 0;
  #floatingBanner: FloatingBannerHandle | null = null;
  #page: HTMLElement | null = null;

  /** The page's own scroll stands at its top: a pull on a list may then refresh it. */
  readonly pageAtTop = (): boolean => (this.#page?.scrollTop ?? 0) <= 0;

  /** The element of the page's own scroll. */
  setPage(element: HTMLElement | null): void {
    this.#page = element;
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  get floatingBanner(): FloatingBannerHandle | null {
    return this.#floatingBanner;
  }

  setCurrentIndex(index: number): void {
    this.#currentIndex = index;
  }

  setFloatingBanner(banner: FloatingBannerHandle | null): void {
    this.#floatingBanner = banner;
  }
}
