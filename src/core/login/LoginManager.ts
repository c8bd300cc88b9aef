import type { LoginEntity } from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';
import { getMemberInfo } from '@/net/api/MemberApi';
import { PARSE_ERROR_MESSAGE } from '@/net/ApiResponse';
import { trackEvent } from '@/platform/analytics';
import { NativeBridge, type NativeCallbackName } from '@/platform/bridge';
import { closeRoute, currentRoute, navigateTo, stack, type RouteEntryInfo } from '@/platform/navigation';
import { dismissLoading, isLoadingShowing, showLoading, showToast } from '@/platform/overlay';
import { currentLoadingText } from '@/platform/overlay/loadingStore';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import { startUserReport } from '@/core/session/seams';
import { postMobileCodeLogin, postOneKeyLogin } from './LoginApi';

/** Calls to `startLogin` closer together than this are dropped. */
const LOGIN_DAMPING_MS = 500;
/** How long "Loading..." may wait for the native side before the app takes it away itself. */
const NATIVE_SILENCE_MS = 8000;

const START_LOADING_TEXT = 'Loading...';
const REQUEST_LOADING_TEXT = 'loading...';

interface StartLoginOptions {
  /** Toast "请打开移动网络" when the native side reports mobile data off. */
  showNetworkHint?: boolean;
}

/** The token and agent of a login reply; null when a code-0 reply carries no usable token. */
function sessionOf(reply: ApiResponse<LoginEntity>): { token: string; agent: string } | null {
  const token = reply.data?.token ?? '';
  if (token === '') return null;
  return { token, agent: reply.data?.agent ?? '' };
}

/** Runs every login of the app: the native one-key road and the SMS road. */
export class LoginManager {
  /** One-key login was reported available; never set back. */
  autoLoginAvailable = false;
  lastStartMs = 0;
  /** The push of the SMS page opened by the native road; it completes the moment that page closes. */
  #loginPage: Promise<unknown> | null = null;
  /** The SMS page that started a one-key login, to be closed when that login succeeds. */
  loginPageContext: RouteEntryInfo | null = null;
  showNetworkHint = false;

  private oneKeyInFlight = false;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;

  startLogin({ showNetworkHint = false }: StartLoginOptions = {}): void {
    const now = Date.now();
    if (now - this.lastStartMs < LOGIN_DAMPING_MS) return;
    this.lastStartMs = now;
    if (isLoadingShowing()) return;
    showLoading(START_LOADING_TEXT);
    this.showNetworkHint = showNetworkHint;
    const context = currentRoute();
    if (!context) {
      // Nothing to open a login over; the overlay must not block the app for good.
      dismissLoading();
      return;
    }
    NativeBridge.login();
    NativeBridge.setCallHandler((method, argument) => this.onNativeCall(method, argument));
    this.armSilenceTimer();
  }

  private armSilenceTimer(): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      if (currentLoadingText() === START_LOADING_TEXT) dismissLoading();
    }, NATIVE_SILENCE_MS);
  }

  private onNativeCall(method: NativeCallbackName, argument: unknown): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    switch (method) {
      case 'autoLoginCallBackWithToken': {
        // A second token while the first is still being exchanged would log in twice.
        if (this.oneKeyInFlight) return;
        NativeBridge.dismissAutoLogin();
        showLoading(REQUEST_LOADING_TEXT);
        void this.oneKeyLogin(typeof argument === 'string' ? argument : '');
        return;
      }
      case 'autoLoginFailed':
      case 'cancleLogin':
        dismissLoading();
        return;
      case 'callFlutterLogin':
        dismissLoading();
        this.openLoginPage();
        return;
      case 'updateEasyLoadingStatus':
        dismissLoading();
        return;
      case 'autoLoginSDKStatus':
        if (argument === '1') this.autoLoginAvailable = true;
        else if (!this.oneKeyInFlight) dismissLoading();
        return;
      case 'autoLoginSDKEnable':
        if (argument === '0' && this.showNetworkHint) showToast('请打开移动网络');
        return;
    }
  }

  async oneKeyLogin(accessToken: string): Promise<void> {
    this.oneKeyInFlight = true;
    let reply: ApiResponse<LoginEntity>;
    try {
      reply = await postOneKeyLogin(accessToken);
    } finally {
      this.oneKeyInFlight = false;
    }
    const session = reply.code === 0 ? sessionOf(reply) : null;
    dismissLoading();
    if (reply.code === 0 && session === null) {
      showToast(PARSE_ERROR_MESSAGE);
      trackEvent('login_authentication_button_click_count', { loginreg_result: 2 });
      return;
    }
    showToast(reply.message);
    if (session) {
      void sessionStore().add({ type: 'ApplyLoginTokenEvent', agent: session.agent, token: session.token });
      const ok = await this.fetchMemberAfterLogin();
      startUserReport();
      if (ok) this.closeLoginPageAfterLogin();
    }
    trackEvent('login_authentication_button_click_count', { loginreg_result: session ? 1 : 2 });
  }

  /** True when the member arrived and was stored. */
  async fetchMemberAfterLogin(): Promise<boolean> {
    const reply = await getMemberInfo();
    dismissLoading();
    if (reply.code !== 0) return false;
    void sessionStore().add({ type: 'SetUserEvent', reply });
    showToast('登录成功');
    return true;
  }

  /** The SMS road. True when both the login and the member fetch succeeded. */
  async loginWithSmsCode(mobile: string, code: string): Promise<boolean> {
    showLoading(REQUEST_LOADING_TEXT);
    const reply = await postMobileCodeLogin(mobile, code);
    const session = reply.code === 0 ? sessionOf(reply) : null;
    let ok = false;
    if (session) {
      void sessionStore().add({ type: 'ApplyLoginTokenEvent', agent: session.agent, token: session.token });
      ok = await this.fetchMemberAfterLogin();
      startUserReport();
    } else {
      dismissLoading();
      showToast(reply.code === 0 ? PARSE_ERROR_MESSAGE : reply.message);
    }
    trackEvent('login_account_signin_signinbutton_click_count', { loginreg_result: session ? 1 : 2 });
    return ok;
  }

  /**
   * The SMS page opened by the native road is still open. A page on its way out no longer counts:
   * its controller closes only after the exit animation, and a new tap must not wait for that.
   */
  get loginPageOpened(): boolean {
    return this.#loginPage !== null;
  }

  openLoginPage(): void {
    trackEvent('login_otheraccount_button_click_count');
    if (this.#loginPage) return;
    const page = navigateTo(routes.login);
    this.#loginPage = page;
    void page.then(() => {
      if (this.#loginPage === page) this.#loginPage = null;
    });
  }

  /** Closes the SMS page that started the one-key login, if it is still open. */
  closeLoginPageAfterLogin(): void {
    const page = this.loginPageContext;
    this.loginPageContext = null;
    if (page && stack().some((entry) => entry.id === page.id)) closeRoute(page);
  }

  /**
   * Forgets what belongs to a login page that has gone. Its controller calls this only after the
   * exit animation, when a newer page may already be open: that page keeps its own state.
   */
  resetLoginManager(): void {
    const context = this.loginPageContext;
    if (context && !stack().some((entry) => entry.id === context.id)) this.loginPageContext = null;
  }
}

let instance: LoginManager | null = null;

export function loginManager(): LoginManager {
  instance ??= new LoginManager();
  return instance;
}

/** Starts the login flow from anywhere; repeated calls within 500 ms are dropped. */
export function startLogin(options?: StartLoginOptions): void {
  loginManager().startLogin(options);
}

export function resetLoginManagerForTests(): void {
  instance = null;
}
