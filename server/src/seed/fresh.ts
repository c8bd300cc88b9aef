/*
 * Builds a complete demo state from the catalog, a random seed and a start time, then has the user
 * seeding fill it in place.
 */
import { mulberry32 } from '../random';
import type { DemoState } from '../state';
import { CATALOG } from './catalog';
import { seedUsers } from './users';

/**
 * Used when the caller gives no seed, so default starts begin with the same random sequences.
 */
const DEFAULT_SEED = 20240611;

/** What a start or a reset begins from: the catalog and the seeded demo accounts. */
export function freshState(seed = DEFAULT_SEED, now = Date.now()): DemoState {
  // Boxes, goods and options are copied so that edits to one state do not reach the shared
  // catalog. Draws have their own generator, so other random use does not shift their results.
  const state: DemoState = {
    seed,
    drawRng: mulberry32(seed),
    miscRng: mulberry32(seed ^ 0x9e3779b9),
    seq: 0,
    startedAt: now,
    boxes: structuredClone(CATALOG.boxes),
    goods: new Map(CATALOG.goods.map((g) => [g.id, { ...g }])),
    options: structuredClone(CATALOG.options),
    users: new Map(),
    sessions: new Map(),
    sms: new Map(),
    orders: new Map(),
    trials: new Map(),
    warehouse: [],
    recoveries: [],
    bills: new Map(),
    addresses: [],
    shopExchangeCounts: new Map(),
    shopExchangeRequests: new Map(),
    ranking: [],
    anonRedDotsCleared: new Set(),
    appVersion: {
      versionCode: '1',
      versionName: '1.0.0',
      url: '',
      desc: '',
      must: '0',
      appMd5: '',
      packageSize: 0,
    },
    forced: new Map(),
    quirks: null,
    pushQueue: [],
    frontDoorQuiet: false,
    requestLog: [],
    sweptAt: now,
  };
  // Comes last because it needs the finished state object to fill.
  seedUsers(state, now);
  return state;
}
