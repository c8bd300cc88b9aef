/** `seconds` of `sample(t, seconds)`, each value clipped to -1..1, as 16-bit mono WAV at `rate` (22050). */
export function wav(seconds: number, sample: (t: number, seconds: number) => number, rate?: number): Buffer;
