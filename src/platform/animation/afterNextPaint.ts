/**
 * Runs `run` in a task of its own once the next frame has been produced, so work that nothing on screen
 * waits for stays out of that frame. Returns a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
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
