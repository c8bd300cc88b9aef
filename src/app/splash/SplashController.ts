import { startupCall } from '@/app/launch/startupBudget';
import { PushService } from '@/core/push/PushService';
import { ScreenAdEntity } from '@/data/entities/member';
import { getApiClient, type ApiClient, type CallOptions } from '@/net/ApiClient';
import { routes } from '@/core/routes/routes';
import { navigation, type Navigation, type RouteParams } from '@/platform/navigation';
import { Controller, type Clock, type Run } from '@/platform/state';

export const SCREEN_AD_PATH = '/api/screen/getscreen';
const COUNTDOWN_START = 3;
const TICK_MS = 1000;

export interface SplashState {
  readonly screenAd: ScreenAdEntity;
  readonly countdown: number;
  readonly showAd: boolean;
}

export type SplashEvent =
  | { readonly type: 'ControllerInitEvent' }
  | { readonly type: 'SplashSkipEvent' }
  | { readonly type: 'SplashAdTapEvent' };

export interface SplashDeps {
  readonly client: () => Pick<ApiClient, 'get'>;
  /** The advert is a start-up request: it has what is left of the start-up's time budget. */
  readonly startupCall: () => CallOptions;
  readonly navigation: Navigation;
  /** A notification opened during this start is then only logged. */
  readonly holdPushOpens: () => void;
  readonly clock?: Clock;
}

export const splashDeps: SplashDeps = {
  client: getApiClient,
  startupCall,
  navigation,
  holdPushOpens: () => {
    PushService.interceptOpen = true;
  },
};

const initialSplashState: SplashState = {
  screenAd: ScreenAdEntity.create(),
  countdown: COUNTDOWN_START,
  showAd: false,
};

type HomeParams = RouteParams<(typeof routes.home)['query']>;

/** The main page's query carrying the advert's link. */
export function advertHomeParams(ad: ScreenAdEntity): HomeParams {
  return { id: ad.id, jumpUrl: ad.jumpurl, linkType: ad.linkType };
}

/**
 * Loads the start-screen advert, counts 3, 2, 1, 0 and hands over to the main page. The start's run
 * lasts as long as the countdown, so a remount that sends the start again meets a run in flight and is
 * dropped; a skip supersedes that run, which ends the countdown.
 */
export class SplashController extends Controller<SplashState, SplashEvent> {
  readonly #deps: SplashDeps;
  /** Set once the page has navigated away, so no later tick or tap navigates again. */
  #left = false;

  constructor(deps: SplashDeps = splashDeps) {
    super(initialSplashState, deps.clock ? { clock: deps.clock } : {});
    this.#deps = deps;
    this.on('ControllerInitEvent', (_event, run) => this.start(run), { mode: 'drop' });
    this.on('SplashSkipEvent', () => this.goHome(), { supersedes: ['ControllerInitEvent'] });
    this.on('SplashAdTapEvent', () => {
      this.#deps.holdPushOpens();
      this.leave(advertHomeParams(this.state.screenAd));
    });
  }

  private async start(run: Run<SplashState, never>): Promise<void> {
    this.emit({ ...this.state });
    const options = this.#deps.startupCall();
    const reply = await this.#deps.client().get(SCREEN_AD_PATH, null, ScreenAdEntity, false, options);
    if (run.isStale) return;
    if (reply.code !== 0 || reply.data === null) {
      this.goHome();
      return;
    }
    run.patch({ screenAd: reply.data });
    run.patch({ showAd: true });
    // One tick a second until the tick that finds 0 or less; the countdown ends with the controller.
    while (await this.sleep(TICK_MS, run.signal)) {
      if (this.state.countdown <= 0) {
        this.goHome();
        return;
      }
      run.patch({ countdown: this.state.countdown - 1 });
    }
  }

  private goHome(): void {
    this.leave({});
  }

  private leave(params: HomeParams): void {
    if (this.#left) return;
    this.#left = true;
    void this.#deps.navigation.navigateReplace(routes.home, params);
  }
}
