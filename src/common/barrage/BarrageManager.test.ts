/*
 * Checks the barrage timer and the background chosen for each type. Fake timers stand in for the
 * 30 s period, and the injected fetch and show functions count requests and collect items in
 * shared variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WholeBarrageEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import { BarrageManager } from './BarrageManager';
import { barrageBackground } from './BarrageSnackbarView';

let requests: number;
let shown: WholeBarrageEntity[];
let reply: ApiResponse<WholeBarrageEntity>;

/**
 * The fetch closure reads the reply when it is called, so a test may replace it before the timer
 * fires.
 */
function manager(): BarrageManager {
  return new BarrageManager(
    () => {
      requests += 1;
      return Promise.resolve(reply);
    },
    (item) => void shown.push(item),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  requests = 0;
  shown = [];
  reply = new ApiResponse(0, '', WholeBarrageEntity.create({ content: '恭喜', icon: '', type: 1 }), null, []);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the barrage', () => {
  it('fetches one period after the start, then every 30 s', async () => {
    const m = manager();
    m.startBarrage();
    // At 29 s nothing has been requested; the next second completes the first 30 s period.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(requests).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(requests).toBe(1);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toBe(2);
  });

  // Were the second start to create its own interval, one stop would leave a timer running and the
  // 90 s would count three requests.
  it('started twice and stopped once is stopped', async () => {
    const m = manager();
    m.startBarrage();
    m.startBarrage();
    m.stopBarrage();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(requests).toBe(0);
    expect(m.running).toBe(false);
  });

  it('a failed reply shows nothing and the next tick tries again', async () => {
    reply = ApiResponse.error('网络请求错误');
    const m = manager();
    m.startBarrage();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests).toBe(2);
    expect(shown).toEqual([]);
  });

  it.each([
    [1, 'legend'],
    [2, 'epic'],
    [3, 'rare'],
    [4, 'rare'],
    [0, 'rare'],
  ])('type %i has the %s background', (type, key) => {
    expect(barrageBackground(type)).toBe(`assets/svga/barrage_snackbar_${key}.svga`);
  });
});
