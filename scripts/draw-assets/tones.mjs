// Building blocks of the opening's synthesised sounds, written as WAV by server/src/assets/wav.mjs.
const tau = 2 * Math.PI;
export const sine = (f, t) => Math.sin(tau * f * t);
/** Attack then exponential decay, starting at `at` seconds. */
export const pluck = (t, at, decay) =>
  t < at ? 0 : Math.min(1, (t - at) * 200) * Math.exp(-(t - at) * decay);
// A fixed noise so the files come out the same on every run.
let seed = 7;
export function noise() {
  seed = (seed * 16807) % 2147483647;
  return (seed / 2147483647) * 2 - 1;
}
