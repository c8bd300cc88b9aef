/** A short, loopable background tune synthesised as 16-bit mono WAV. */
export function backgroundTune(): Buffer {
  const rate = 16000;
  const beat = 0.5;
  // C major arpeggio over two bars, then its relative minor.
  const notes = [261.63, 329.63, 392.0, 493.88, 392.0, 329.63, 220.0, 261.63, 329.63, 440.0, 329.63, 261.63];
  const samples = Math.round(notes.length * beat * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    const index = Math.floor(t / beat);
    const freq = notes[index] ?? 261.63;
    const local = t - index * beat;
    const envelope = Math.min(1, local * 40) * Math.exp(-local * 4);
    const value =
      0.25 * envelope * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
