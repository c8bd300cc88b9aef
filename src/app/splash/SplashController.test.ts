/*
 * Drives SplashController through its events with fake timers, a fake API and a recording
 * navigator, and checks where and when it navigates. started builds a controller, sends the start
 * event and returns once the first reply has been handled, so the cases begin with the countdown
 * at 3 or with the page already left. The recorder and the fake API are shared by the module and
 * reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HANG, fakeApi, failed, ok } from '@/test/fakeApi';
import { ScreenAdEntity } from '@/data/entities/member';
import { parseRouteText, routeText, type AnyRoute } from '@/platform/navigation';
import { routes } from '@/core/routes/routes';
import { advertHomeParams, SCREEN_AD_PATH, SplashController, type SplashDeps } from './SplashController';

/**
 * Written by the fake dependencies below and read by the assertions.
 */
const navigation = { routes: [] as string[], pushOpensHeld: false };

const deps: SplashDeps = {
  client: () => fakeApi.client,
  startupCall: () => ({ timeoutMs: 2000 }),
  navigation: {
    navigateTo: () => Promise.resolve(undefined),
    // Routes are recorded as text, so the cases also cover how the parameters are written into the
    // query.
    navigateReplace: (route: AnyRoute, ...[params]: unknown[]) => {
      navigation.routes.push(routeText(route, params as never));
      return Promise.resolve(undefined);
    },
  },
  holdPushOpens: () => {
    navigation.pushOpensHeld = true;
  },
};

const AD = {
  id: '7',
  image: 'https://cdn.example.test/ad.png',
  jumpurl: 'https://h5.example.test/a',
  linkType: 1,
};

async function started(): Promise<{ controller: SplashController; countdowns: number[] }> {
  const controller = new SplashController(deps);
  const countdowns: number[] = [];
  // Subscribing comes before the start event so that the first shown state is not missed.
  controller.subscribe((state) => {
    // States before the advert shows are skipped, and a repeated number is recorded once.
    if (state.showAd && countdowns.at(-1) !== state.countdown) countdowns.push(state.countdown);
  });
  // The start's run lasts the countdown: wait for the advert, not for the run.
  void controller.add({ type: 'ControllerInitEvent' });
  // Advancing by 0 lets the pending promises settle without using up any of the first 1000 ms
  // tick.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, countdowns };
}

beforeEach(() => {
  vi.useFakeTimers();
  fakeApi.reset();
  navigation.routes = [];
  navigation.pushOpensHeld = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashController', () => {
  it('counts 3, 2, 1, 0 and goes home on the fourth tick', async () => {
    fakeApi.reply(SCREEN_AD_PATH, ok(AD));
    const { controller, countdowns } = await started();
    expect(controller.state.showAd).toBe(true);
    // The ticks at 1000, 2000 and 3000 ms lower the countdown to 0 but do not navigate; the one at
    // 4000 ms finds 0 and leaves.
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdowns).toEqual([3, 2, 1, 0]);
    expect(navigation.routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigation.routes).toEqual(['/home']);
    // Five more seconds prove that the loop ended with the navigation.
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigation.routes).toEqual(['/home']);
  });

  it.each([
    ['an error reply', failed()],
    ['code 0 without data', ok(null)],
  ])('goes home at once on %s', async (_case, body) => {
    fakeApi.reply(SCREEN_AD_PATH, body);
    const { controller } = await started();
    expect(controller.state.showAd).toBe(false);
    expect(navigation.routes).toEqual(['/home']);
  });

  it('an advert request cut short by the start-up budget goes home then', async () => {
    fakeApi.reply(SCREEN_AD_PATH, HANG);
    const budget = new AbortController();
    const controller = new SplashController({
      ...deps,
      startupCall: () => ({ timeoutMs: 2000, signal: budget.signal }),
    });
    void controller.add({ type: 'ControllerInitEvent' });
    // 500 ms is well inside the 2000 ms timeout, so the navigation that follows can only come from
    // the abort.
    await vi.advanceTimersByTimeAsync(500);
    expect(navigation.routes).toEqual([]);
    budget.abort();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.routes).toEqual(['/home']);
    expect(controller.state.showAd).toBe(false);
  });

  it('skip goes home at once and no later tick navigates again', async () => {
    fakeApi.reply(SCREEN_AD_PATH, ok(AD));
    const { controller } = await started();
    // One tick passes first, so the skip arrives in the middle of a running countdown.
    await vi.advanceTimersByTimeAsync(1000);
    await controller.add({ type: 'SplashSkipEvent' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigation.routes).toEqual(['/home']);
  });

  it('an advert tap carries the link to the main page and holds push opens back', async () => {
    fakeApi.reply(
      SCREEN_AD_PATH,
      ok({ ...AD, jumpurl: 'https://h5.example.test/a?x=1&y=2#top', linkType: 2 }),
    );
    const { controller } = await started();
    await controller.add({ type: 'SplashAdTapEvent' });
    // Runs past the point where the countdown would have ended, to show that the tap's navigation
    // remains the only one.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigation.pushOpensHeld).toBe(true);
    expect(navigation.routes).toHaveLength(1);
    // The link's own & and # must survive the round trip: unescaped, y=2 would become a separate
    // parameter. The number 2 comes back as the text '2', since a query holds only text.
    expect(parseRouteText(navigation.routes[0] ?? '')).toEqual({
      name: '/home',
      params: { id: '7', jumpUrl: 'https://h5.example.test/a?x=1&y=2#top', linkType: '2' },
    });
  });

  it('starts once however often the view sends the start event', async () => {
    fakeApi.reply(SCREEN_AD_PATH, ok(AD));
    const { controller } = await started();
    // The first run is still counting down, so this second start is dropped and no second request
    // goes out.
    await controller.add({ type: 'ControllerInitEvent' });
    expect(fakeApi.callsTo(SCREEN_AD_PATH)).toHaveLength(1);
  });

  it('close cancels the countdown', async () => {
    fakeApi.reply(SCREEN_AD_PATH, ok(AD));
    const { controller } = await started();
    // Closing during the wait for a tick ends the loop without the move to the main page.
    controller.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigation.routes).toEqual([]);
  });
});

describe('advertHomeParams', () => {
  it('keeps plain values readable', () => {
    // linkType goes in as a number here and is written as plain digits, like the textual id and
    // link.
    const params = advertHomeParams(ScreenAdEntity.create({ id: '3', jumpurl: '15', linkType: 2 }));
    expect(routeText(routes.home, params)).toBe('/home?id=3&jumpUrl=15&linkType=2');
  });
});
