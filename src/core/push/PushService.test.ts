/*
 * Drives PushService through a scripted SDK under fake timers, so retry waits of minutes pass at
 * once and the order of SDK calls can be compared exactly. Each test starts from a reset service,
 * then calls it directly or fires the event handlers it registered. Results show up in three
 * places: the calls recorded by the SDK, the links caught by the mocked router, and the printed
 * log lines. The service keeps its state at module level, so the reset before each test is what
 * keeps the tests independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/test/testPlatform';
import { setPrintSink } from '@/platform/log';
import type { PushHandlers, PushResult, PushSdk } from '@/platform/push';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { PushService } from './PushService';

/**
 * Vitest moves vi.mock calls above the imports, so state that their factories share with the tests
 * has to be created by vi.hoisted.
 */
const links = vi.hoisted(() => ({ opened: [] as [number, string, unknown][], memberId: 0 }));

// The factory imports the helper itself, because it can run before this file's own imports are
// ready.
vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);
vi.mock('@/core/links/router', () => ({
  openLink: (type: number, url: string, options: unknown) => {
    links.opened.push([type, url, options]);
  },
}));
// The state is built anew on each call, so a test can change memberId between two tries and the
// next try sees it.
vi.mock('@/core/session/SessionStore', () => ({
  sessionStore: () => ({ state: { user: { id: links.memberId } } }),
}));

/**
 * isPushErrorResult looks only for the text "errorCode" in the serialized result; the number plays
 * no part in the retry decision.
 */
const ERROR: PushResult = { errorCode: 6002 };

class ScriptedSdk implements PushSdk {
  handlers: PushHandlers | null = null;
  calls: string[] = [];
  /** Results handed out in turn; the last one repeats. */
  results: PushResult[] = [{}];
  badge = -1;

  /**
   * Takes results from the front until one is left, then keeps returning that one: [ERROR, {}]
   * gives one failure followed by successes, while [ERROR] fails forever.
   */
  private next(call: string): Promise<PushResult> {
    this.calls.push(call);
    const result = this.results.length > 1 ? this.results.shift() : this.results[0];
    return Promise.resolve(result ?? {});
  }
  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
  /**
   * Recorded without going through next, so set-up uses up none of the scripted results.
   */
  setup(): Promise<void> {
    this.calls.push('setup');
    return Promise.resolve();
  }
  setTags(tags: string[]): Promise<PushResult> {
    return this.next(`setTags ${tags.join(',')}`);
  }
  cleanTags(): Promise<PushResult> {
    return this.next('cleanTags');
  }
  setAlias(alias: string): Promise<PushResult> {
    return this.next(`setAlias ${alias}`);
  }
  deleteAlias(): Promise<PushResult> {
    return this.next('deleteAlias');
  }
  /**
   * Kept out of calls, so the exact call lists in the tests concern set-up, permission, tags and
   * alias only.
   */
  setBadge(badge: number): Promise<void> {
    this.badge = badge;
    return Promise.resolve();
  }
  applyPushAuthority(authority: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.calls.push(`authority ${authority.sound} ${authority.alert} ${authority.badge}`);
    return Promise.resolve();
  }
}

let sdk: ScriptedSdk;
let printed: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  sdk = new ScriptedSdk();
  // Installs the scripted SDK before anything calls PushService.sdk(), which would otherwise
  // create a BrowserPushSdk.
  PushService.resetForTests(sdk);
  links.opened = [];
  links.memberId = 0;
  testPlatform.name = 'android';
  printed = [];
  setPrintSink((line) => printed.push(line));
  KeyValueStore.resetForTests();
  // setupPush reads its tag from this store, which is why 'setTags agent-9' is expected later.
  await KeyValueStore.init(memoryPreferences({ key_agent: 'agent-9' }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tag and alias retries', () => {
  it('retries an error result after 1, 2, 4 … s and stops after 10 tries', async () => {
    sdk.results = [ERROR];
    // The promise completes after the first try, so awaiting it does not wait for the retries,
    // which run from timers.
    await PushService.setTag('a');
    const tries = (): number => sdk.calls.length;
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(tries()).toBe(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(tries()).toBe(4);
    // 8 + 16 + 32 + 60 + 60 + 60 s bring the tenth try; then it stops.
    await vi.advanceTimersByTimeAsync((8 + 16 + 32 + 60 + 60 + 60) * 1000);
    expect(tries()).toBe(10);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(tries()).toBe(10);
  });

  it('stops retrying once a result has no error', async () => {
    sdk.results = [ERROR, {}];
    await PushService.setTag('a');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sdk.calls).toEqual(['setTags a', 'setTags a']);
  });

  // The old chain's timer still fires after 1 s, but its number no longer equals tagChain, so it
  // makes no call. The new tag succeeds at once and schedules nothing.
  it('a newer call ends the older chain', async () => {
    sdk.results = [ERROR, {}];
    await PushService.setTag('old');
    await PushService.setTag('new');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sdk.calls).toEqual(['setTags old', 'setTags new']);
  });

  it.each([
    [null, 'cleanTags'],
    ['', 'cleanTags'],
    ['agent-1', 'setTags agent-1'],
  ])('tag %j calls %s', async (tag, call) => {
    await PushService.setTag(tag);
    expect(sdk.calls).toEqual([call]);
  });

  it('a retried alias reads the member id again', async () => {
    sdk.results = [ERROR, {}];
    await PushService.setAlias();
    // The first try saw id 0 and deleted the alias; the retry after 1 s sees 42 and sets it.
    links.memberId = 42;
    await vi.advanceTimersByTimeAsync(1000);
    expect(sdk.calls).toEqual(['deleteAlias', 'setAlias 42']);
    expect(printed.some((line) => line.includes('JPUSH: setPushAlias: 42'))).toBe(true);
  });
});

describe('setupPush', () => {
  it('registers, starts the SDK, then after 1 s tags with the stored agent and sets the alias', async () => {
    PushService.interceptOpen = true;
    const done = PushService.setupPush();
    // Everything before the delay in setupPush runs synchronously, so set-up and handlers can be
    // checked before time moves.
    expect(sdk.calls).toEqual(['setup']);
    expect(sdk.handlers).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(sdk.calls).toEqual(['setup', 'setTags agent-9', 'deleteAlias']);
    expect(PushService.interceptOpen).toBe(false);
  });

  it.each([
    ['ios', ['setup', 'authority true true true']],
    ['android', ['setup']],
    ['web', ['setup']],
  ] as const)('asks for notification permission on iOS only (%s)', (platform, calls) => {
    testPlatform.name = platform;
    // Not awaited: permission is requested before the 1 s delay, and the clock never advances
    // here, so no tag or alias call follows.
    void PushService.setupPush();
    expect(sdk.calls).toEqual(calls);
  });
});

describe('opened notifications', () => {
  const androidExtras = (extra: unknown): Record<string, unknown> => ({
    extras: { 'cn.jpush.android.EXTRA': extra },
  });

  it.each([
    ['decimal-text action type', androidExtras('{"actionType":"2","routeUrl":"15"}'), [[2, '15']]],
    ['an empty route url', androidExtras('{"actionType":2,"routeUrl":""}'), []],
    ['no action type', androidExtras('{"routeUrl":"15"}'), []],
    ['extras without the Android key', { extras: { actionType: 2, routeUrl: '15' } }, []],
    ['no extras', {}, []],
    ['text that is not JSON', androidExtras('{oops'), []],
    ['a JSON array', androidExtras('[2,"15"]'), []],
    ['a map instead of JSON text', androidExtras({ actionType: 2, routeUrl: '15' }), []],
  ])('Android, %s', (_case, message, expected) => {
    PushService.registerPushHandlers(sdk);
    sdk.handlers?.onOpenNotification(message);
    expect(links.opened.map(([type, url]) => [type, url])).toEqual(expected);
    // The badge starts at -1, so 0 proves it was cleared even when the payload opened nothing.
    expect(sdk.badge).toBe(0);
  });

  // Only 'web' is run; payloadOf takes the same branch for every platform name other than
  // 'android'.
  it('iOS and the browser read the extras map itself', async () => {
    testPlatform.name = 'web';
    PushService.handlePushClick({ extras: { actionType: 1, routeUrl: 'https://h5.example.test/p' } });
    expect(links.opened).toEqual([[1, 'https://h5.example.test/p', { now: false }]]);
  });

  it('logs an unreadable payload and opens nothing', () => {
    PushService.handlePushClick({ extras: 'not a map' });
    expect(links.opened).toEqual([]);
    expect(printed.some((line) => line.includes('JPUSH: handlePushClickAction'))).toBe(true);
  });

  it('only logs while a start-screen advert tap holds opens back', () => {
    PushService.registerPushHandlers(sdk);
    PushService.interceptOpen = true;
    sdk.handlers?.onOpenNotification(androidExtras('{"actionType":2,"routeUrl":"15"}'));
    expect(links.opened).toEqual([]);
    expect(printed.some((line) => line.includes('intercept: true'))).toBe(true);
  });
});

describe('push log lines', () => {
  const SECRET_TEXT = '您的订单已发货，联系 +8613800138000 或 138 0013 8000，收件人 张三';
  const message = {
    title: '发货通知 +8613800138000',
    alert: SECRET_TEXT,
    _j_msgid: 58546790,
    extras: {
      'cn.jpush.android.MSG_ID': 'a1b2c3',
      'cn.jpush.android.EXTRA': JSON.stringify({ actionType: 2, routeUrl: '15', note: SECRET_TEXT }),
    },
  };

  it.each([
    ['onReceiveNotification', 'android'],
    ['onReceiveMessage', 'android'],
    ['onOpenNotification', 'android'],
    ['onOpenNotification', 'web'],
  ] as const)('%s on %s prints the id and link type, never the text', (handler, platform) => {
    testPlatform.name = platform;
    // Holds the open back, so onOpenNotification prints its own line without going on to
    // handlePushClick.
    PushService.interceptOpen = true;
    PushService.registerPushHandlers(sdk);
    sdk.handlers?.[handler](message);
    const text = printed.join('\n');
    expect(text).toContain(`JPUSH: ${handler}: id 58546790`);
    // Fragments such as 0013 are listed too, so a number printed with spaces or cut short is also
    // caught.
    expect(text).not.toMatch(/13800138000|0013|8000|发货|张三|routeUrl/);
  });

  // With no id at the top level, the lookup falls through to the Android key in the extras and
  // finds a1b2c3.
  it('names the link type read from the payload', () => {
    PushService.registerPushHandlers(sdk);
    sdk.handlers?.onReceiveNotification({ extras: message.extras });
    expect(printed).toEqual([
      expect.stringContaining('JPUSH: onReceiveNotification: id a1b2c3, actionType 2'),
    ]);
  });

  // JSON.parse may quote its input in the error message, and the stack's first line repeats that
  // message. The log therefore holds only the error's name, the message identity and the remaining
  // stack lines.
  it('a payload that is no JSON is logged without its text', () => {
    PushService.handlePushClick({ extras: { 'cn.jpush.android.EXTRA': `{oops ${SECRET_TEXT}` } });
    expect(links.opened).toEqual([]);
    const text = printed.join('\n');
    expect(text).toContain('JPUSH: handlePushClickAction SyntaxError');
    expect(text).not.toMatch(/0013|张三/);
  });
});
