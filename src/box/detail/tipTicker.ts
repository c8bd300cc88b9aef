/** The app-wide 3-second ticker of the luck tips: every bubble on screen turns on the same tick. */
const TICK_MS = 3000;

const callbacks: Array<() => void> = [];
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  if (callbacks.length === 0) {
    if (timer !== null) clearInterval(timer);
    timer = null;
    return;
  }
  for (const callback of [...callbacks]) callback();
}

/** Adds a callback; returns its remover. The timer starts with the first one and ends after the last. */
export function addTipTick(callback: () => void): () => void {
  callbacks.push(callback);
  timer ??= setInterval(tick, TICK_MS);
  return () => {
    const at = callbacks.indexOf(callback);
    if (at >= 0) callbacks.splice(at, 1);
  };
}
