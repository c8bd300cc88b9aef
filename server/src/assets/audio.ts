import { wav } from './wav.mjs';

/** A short, loopable background tune synthesised as 16-bit mono WAV. */
export function backgroundTune(): Buffer {
  const beat = 0.5;
  // C major arpeggio over two bars, then its relative minor.
  const notes = [261.63, 329.63, 392.0, 493.88, 392.0, 329.63, 220.0, 261.63, 329.63, 440.0, 329.63, 261.63];
  return wav(
    notes.length * beat,
    (t) => {
      const index = Math.floor(t / beat);
      const freq = notes[index] ?? 261.63;
      const local = t - index * beat;
      const envelope = Math.min(1, local * 40) * Math.exp(-local * 4);
      return 0.25 * envelope * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
    },
    16000,
  );
}
