/** A small seedable PRNG, so draws are reproducible under a fixed seed. */
export type Rng = () => number;

export function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomInt(rng: Rng, min: number, max: number): number {
  return min + Math.floor(rng() * (max - min + 1));
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  const item = items[Math.floor(rng() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** Picks a key by weight; weights need not sum to 1. */
export function pickWeighted<K>(rng: Rng, weights: ReadonlyArray<readonly [K, number]>): K {
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  let roll = rng() * total;
  for (const [key, weight] of weights) {
    if (roll < weight) return key;
    roll -= weight;
  }
  const last = weights[weights.length - 1];
  if (!last) throw new Error('pickWeighted from an empty list');
  return last[0];
}
