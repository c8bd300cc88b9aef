import type { Envelope } from './envelope';
import { mulberry32, type Rng } from '../random';

/**
 * The habits of a careless real backend, played on every "/api/…" reply while a test has them on:
 * numbers and flags sent as text, keys left out when they hold nothing, empty values sent as null,
 * and keys the client has never heard of. None of them changes what a reply means, so a client that
 * reads replies as it should shows exactly what it shows without them.
 */
export interface Quirks {
  seed: number;
  /** Replies quirked so far per path, so each reply gets its own stream whatever the request order. */
  counts: Map<string, number>;
}

export function quirksOn(seed: number): Quirks {
  return { seed, counts: new Map() };
}

function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const UNKNOWN_KEYS = ['ext', 'extInfo', 'remark2', 'traceId', 'updateBy', 'delFlag'] as const;

function unknownValue(rng: Rng): unknown {
  const roll = rng();
  if (roll < 0.25) return null;
  if (roll < 0.5) return Math.floor(rng() * 1000);
  if (roll < 0.75) return 'x' + Math.floor(rng() * 1e6).toString(36);
  return { nested: Math.floor(rng() * 10) };
}

function isEmpty(value: unknown): boolean {
  return value === '' || (Array.isArray(value) && value.length === 0);
}

function quirkValue(value: unknown, rng: Rng): unknown {
  if (typeof value === 'number') return rng() < 0.5 ? String(value) : value;
  if (typeof value === 'boolean') {
    const roll = rng();
    if (roll < 0.33) return value ? 1 : 0;
    if (roll < 0.66) return String(value);
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => quirkValue(item, rng));
  if (value !== null && typeof value === 'object') return quirkObject(value as Record<string, unknown>, rng);
  return value;
}

function quirkObject(object: Record<string, unknown>, rng: Rng): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(object)) {
    if (value === null) {
      // Optional keys that hold nothing are often left out altogether.
      if (rng() < 0.5) continue;
      out[key] = null;
    } else if (isEmpty(value) && rng() < 0.5) {
      out[key] = null;
    } else {
      out[key] = quirkValue(value, rng);
    }
  }
  if (rng() < 0.4) {
    const key = UNKNOWN_KEYS[Math.floor(rng() * UNKNOWN_KEYS.length)]!;
    if (!(key in out)) out[key] = unknownValue(rng);
  }
  return out;
}

/** The reply as the careless backend would send it. */
export function withQuirks(quirks: Quirks, path: string, reply: Envelope): Record<string, unknown> {
  const nth = (quirks.counts.get(path) ?? 0) + 1;
  quirks.counts.set(path, nth);
  const rng = mulberry32(quirks.seed ^ hashText(path) ^ Math.imul(nth, 0x9e3779b1));
  return quirkObject({ ...reply }, rng);
}
