const BEAT_MS = 3000;

/** One app-wide 3 s beat; the timer runs only while callbacks are registered. */
export class SharedTicker {
  readonly #callbacks: Array<() => void> = [];
  #timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.#timer !== null;
  }

  add(callback: () => void): void {
    this.#callbacks.push(callback);
    this.#timer ??= setInterval(() => this.#beat(), BEAT_MS);
  }

  /** The timer stops at the next beat that finds no callback. */
  remove(callback: () => void): void {
    const index = this.#callbacks.indexOf(callback);
    if (index >= 0) this.#callbacks.splice(index, 1);
  }

  #beat(): void {
    if (this.#callbacks.length === 0) {
      if (this.#timer !== null) clearInterval(this.#timer);
      this.#timer = null;
      return;
    }
    for (const callback of this.#callbacks) callback();
  }
}

let instance: SharedTicker | undefined;

export function sharedTicker(): SharedTicker {
  instance ??= new SharedTicker();
  return instance;
}
