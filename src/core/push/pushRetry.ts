/** Tag and alias calls are tried at most this many times while their result reports an error. */
export const PUSH_MAX_TRIES = 10;
const MAX_WAIT_MS = 60_000;

/** The wait after try `tryNumber` (1-based): 1, 2, 4 … s, capped at 60 s. */
export function pushRetryWaitMs(tryNumber: number): number {
  return Math.min(1000 * 2 ** (tryNumber - 1), MAX_WAIT_MS);
}

/** The SDK marks a failed tag or alias call by an "errorCode" in its result. */
export function isPushErrorResult(result: unknown): boolean {
  let text: string;
  try {
    text = typeof result === 'string' ? result : (JSON.stringify(result) ?? String(result));
  } catch {
    text = String(result);
  }
  return text.includes('errorCode');
}
