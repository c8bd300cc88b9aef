/**
 * Numbers the refreshes of a paged list. A request remembers the generation it was made in; a reply
 * whose generation is no longer current answers a list that a refresh has replaced and is dropped
 * (a late page 2 must not be appended to a fresh page 1).
 */
export class RequestGeneration {
  #current = 0;

  get current(): number {
    return this.#current;
  }

  /** Starts a new generation (a refresh or reload of page 1) and returns it. */
  next(): number {
    this.#current += 1;
    return this.#current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.#current;
  }
}
