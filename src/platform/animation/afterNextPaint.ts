/**
 * Runs `run` in a task of its own once the next frame has been produced, so work that nothing on screen
 * waits for stays out of that frame, and what it does after a change follows a frame that shows the
 * change. Returns a cancel. Without animation frames (a document that is not rendered) it runs in the
 * next task.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Runs `run` once `frames` frames have been painted. Returns a cancel. */
export function afterPaints(frames: number, run: () => void): () => void {
  let cancel = afterNextPaint(() => {
    cancel = frames > 1 ? afterPaints(frames - 1, run) : () => {};
    if (frames <= 1) run();
  });
  return () => cancel();
}

/**
 * Settles as `afterNextPaint` runs: true then, false as soon as `signal` aborts (a closed controller's
 * run), so a step machine can wait for a frame and stop there when its page has gone.
 */
export function nextPaint(signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onAbort = (): void => {
      cancel();
      resolve(false);
    };
    const cancel = afterNextPaint(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    });
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
