/*
 * Compares the same API reads with quirks off and on, to prove that quirks alter the form of a
 * reply but not its content. readAll collects the replies in a fixed order, and expectSameMeaning
 * walks each pair in step while adding to a shared Seen tally. The tally matters as much as the
 * comparison, because a run in which some habit never occurred would prove nothing about it. The
 * second test compares whole runs as JSON text to check that a seed decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { useClockedServer, VETERAN } from '../testing/harness';

// A still clock: replies that carry times or countdowns must not change between two reads.
const server = useClockedServer();

interface Seen {
  numbersAsText: number;
  flagsChanged: number;
  keysLeftOut: number;
  emptiesAsNull: number;
  unknownKeys: number;
}

/** Fails where the quirked reply means something else than the plain one; counts each habit met. */
function expectSameMeaning(plain: unknown, quirked: unknown, where: string, seen: Seen): void {
  if (typeof plain === 'number') {
    // Only the exact text form counts as the same number: 15 may arrive as "15", but not as
    // "15.0".
    if (quirked === String(plain)) seen.numbersAsText += 1;
    else expect(quirked, where).toBe(plain);
  } else if (typeof plain === 'boolean') {
    if (quirked !== plain) seen.flagsChanged += 1;
    // true may arrive as true, 1 or "true", and false as false, 0 or "false".
    expect([plain, plain ? 1 : 0, String(plain)], where).toContain(quirked);
  } else if (plain === null) {
    // A missing value and an explicit null are treated alike.
    expect(quirked ?? null, where).toBeNull();
  } else if ((plain === '' || (Array.isArray(plain) && plain.length === 0)) && quirked === null) {
    seen.emptiesAsNull += 1;
  } else if (Array.isArray(plain)) {
    // A value that is not an array turns into false here, so it fails the length check even when
    // the plain array is empty.
    expect(Array.isArray(quirked) && quirked.length, where).toBe(plain.length);
    plain.forEach((item, i) => expectSameMeaning(item, (quirked as unknown[])[i], `${where}[${i}]`, seen));
  } else if (typeof plain === 'object') {
    const q = quirked as Record<string, unknown>;
    expect(q !== null && typeof q === 'object', where).toBe(true);
    for (const [key, value] of Object.entries(plain)) {
      if (!(key in q)) {
        seen.keysLeftOut += 1;
        // Leaving a key out is allowed only where the plain reply held null; a lost value fails
        // with its path in the message.
        expect(value, `${where}.${key} left out`).toBeNull();
      } else expectSameMeaning(value, q[key], `${where}.${key}`, seen);
    }
    // Extra keys are counted and never fail the comparison, as a client is meant to ignore them.
    seen.unknownKeys += Object.keys(q).filter((key) => !(key in plain)).length;
  } else {
    expect(quirked, where).toBe(plain);
  }
}

const READS = [
  ['/api/blindbox/getAllGoods', { id: 1 }],
  ['/api/payOrder/getOrderInfo', { blindboxId: 1, sweepstakeId: 15, deduction: 1, vId: 0 }],
  ['/api/payOrder/getPayWay', {}],
  ['/api/member/getMemberInfo', {}],
  ['/api/v/vChooseList', { blindboxId: 1, sweepstakeId: 15 }],
  ['/api/warehouse/getPickUpList', { pageNo: 1, pageSize: 10 }],
  ['/api/warehouse/getAddress', { pageNo: 1, pageSize: 10 }],
] as const;

/**
 * Awaits the reads one by one in READS order, so replies from two runs can be paired by index.
 */
async function readAll(token: string) {
  const replies: unknown[] = [];
  for (const [path, params] of READS) replies.push(await server.h.call('GET', path, params, token));
  return replies;
}

describe('quirks', () => {
  it('change how replies look, never what they mean, and every habit shows', async () => {
    const token = await server.h.login(VETERAN);
    const plain = await readAll(token);
    await server.h.call('POST', '/__test/quirks', { seed: 7 });
    const quirked = await readAll(token);
    const seen: Seen = {
      numbersAsText: 0,
      flagsChanged: 0,
      keysLeftOut: 0,
      emptiesAsNull: 0,
      unknownKeys: 0,
    };
    plain.forEach((reply, i) => expectSameMeaning(reply, quirked[i], READS[i]![0], seen));
    // The seed has to produce each habit at least once across these few reads. A change to READS
    // or to the order of random draws may call for another seed.
    for (const [habit, count] of Object.entries(seen)) expect(count, habit).toBeGreaterThan(0);
  });

  it('are the same for the same seed, differ for another, and stop at reset', async () => {
    const run = async (seed: number) => {
      // The reset gives each run the same starting state, and logging in before quirks are
      // switched on keeps the login reply plain.
      await server.h.call('POST', '/__test/reset', {});
      const fresh = await server.h.login(VETERAN);
      await server.h.call('POST', '/__test/quirks', { seed });
      return JSON.stringify(await readAll(fresh));
    };
    const first = await run(3);
    expect(await run(3)).toBe(first);
    expect(await run(4)).not.toBe(first);
    await server.h.call('POST', '/__test/reset', {});
    const fresh = await server.h.login(VETERAN);
    const plain = JSON.stringify(await readAll(fresh));
    // After a reset with no new quirks call, the output must no longer match the quirked run.
    expect(plain).not.toBe(first);
  });
});
