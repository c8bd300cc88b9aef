/*
 * Holds the SMS login page's state and decides what each tap or edit does. Events sent by the page
 * run the handlers registered in the constructor, which patch the state, call the login API or
 * manager, and send effects for what only the page can do, such as focus, the dialog and closing.
 * A sent code starts a countdown that blocks further requests until it runs out. Toasts and the
 * loading overlay are driven from here, through dependencies that can be replaced.
 */
import { trackEvent } from '@/platform/analytics';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Clock } from '@/platform/state';
import { postGetSmsCode } from '@/core/login/LoginApi';
import { loginManager } from '@/core/login/LoginManager';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
/**
 * Also marks "no countdown": at 60 the button shows words, below it the seconds. It still reads 60
 * in the first second after a code was sent, so the label changes only with the first tick.
 */
const COUNTDOWN_START = 60;

export interface LoginState {
  /** The phone field's text, at most 11 characters. */
  readonly phone: string;
  /** The code field's text, at most 4 characters. */
  readonly code: string;
  /** Seconds before a new code may be asked for; 60 while no countdown runs. */
  readonly countdown: number;
  /**
   * False from a sent code until the tick after 0, 61 seconds in all: 60 ticks go from 60 down to
   * 0, and one more resets.
   */
  readonly canRequestCode: boolean;
  /** No countdown has ticked yet on this page. */
  readonly firstRequest: boolean;
  readonly agreementChecked: boolean;
  /** An 11-character phone and a 4-character code. */
  readonly canSubmit: boolean;
}

const initialLoginState: LoginState = {
  phone: '',
  code: '',
  countdown: COUNTDOWN_START,
  canRequestCode: true,
  firstRequest: true,
  agreementChecked: false,
  canSubmit: false,
};

type LoginEvent =
  | { readonly type: 'LoginPhoneEvent'; readonly text: string }
  | { readonly type: 'LoginCodeEvent'; readonly text: string }
  | { readonly type: 'LoginCodeButtonEvent' }
  /** The tick; without `checked` it flips. */
  | { readonly type: 'LoginAgreementEvent'; readonly checked?: boolean }
  | { readonly type: 'LoginSubmitEvent' };

/** What the page does with its fields, its dialog and its own route. */
type LoginEffect =
  | { readonly type: 'blurFields' }
  /** A code was sent: the code field is emptied and takes the focus. */
  | { readonly type: 'codeSent' }
  | { readonly type: 'showAgreementDialog' }
  | { readonly type: 'closePage' };

interface LoginDeps {
  readonly overlay: Overlay;
  readonly trackEvent: typeof trackEvent;
  readonly requestSmsCode: typeof postGetSmsCode;
  readonly loginManager: () => Pick<
    ReturnType<typeof loginManager>,
    'loginWithSmsCode' | 'resetLoginManager'
  >;
  readonly clock?: Clock;
}

const loginDeps: LoginDeps = {
  overlay,
  trackEvent,
  requestSmsCode: postGetSmsCode,
  loginManager,
};

export function codeButtonText(state: LoginState): string {
  if (state.countdown === COUNTDOWN_START) return state.firstRequest ? '获取验证码' : '重新获取';
  return `${state.countdown}s`;
}

/**
 * Takes both texts as arguments because the state still holds the old value of the field being
 * changed.
 */
const canSubmit = (phone: string, code: string): boolean =>
  phone.length === PHONE_LENGTH && code.length === CODE_LENGTH;

/** The SMS login page's logic; the field texts live in its state. */
export class LoginController extends Controller<LoginState, LoginEvent, LoginEffect> {
  readonly #deps: LoginDeps;
  #stopCountdown: (() => void) | null = null;

  constructor(deps: LoginDeps = loginDeps) {
    super(initialLoginState, deps.clock ? { clock: deps.clock } : {});
    this.#deps = deps;
    const ui = deps.overlay;
    // Runs when the page is really gone (not on a discarded render or StrictMode's rehearsal).
    this.addDisposer(() => {
      deps.loginManager().resetLoginManager();
      ui.dismissLoading();
    });

    this.on('LoginPhoneEvent', ({ text }) => {
      const phone = text.slice(0, PHONE_LENGTH);
      this.patch({ phone, canSubmit: canSubmit(phone, this.state.code) });
    });
    this.on('LoginCodeEvent', ({ text }) => this.setCode(text));

    this.on('LoginCodeButtonEvent', async () => {
      // Any label but the first counts as a retry, so a tap on "59s" is tracked as one though it
      // sends nothing and shows no toast.
      const text = codeButtonText(this.state);
      const request = this.state.canRequestCode && this.state.phone.length === PHONE_LENGTH;
      if (this.state.canRequestCode && !request) ui.showToast('请检查手机号');
      deps.trackEvent(
        text === '获取验证码'
          ? 'login_verificationcode_getcode_button_click_count'
          : 'login_verificationcode_retry_button_click_count',
      );
      if (request) await this.requestSmsCode();
    });

    // The dialog sends `checked: true`, so agreeing can't untick a box already ticked.
    this.on('LoginAgreementEvent', ({ checked }) =>
      this.patch({ agreementChecked: checked ?? !this.state.agreementChecked }),
    );

    this.on('LoginSubmitEvent', async () => {
      this.effect({ type: 'blurFields' });
      const { phone, code, agreementChecked } = this.state;
      if (phone === '') {
        ui.showToast('请输入手机号');
        return;
      }
      // Asked before the code is looked at. The submit ends here, and after agreeing the user has
      // to press the button again.
      if (!agreementChecked) {
        this.effect({ type: 'showAgreementDialog' });
        return;
      }
      if (code === '') {
        ui.showToast('请输入验证码');
        return;
      }
      const ok = await deps.loginManager().loginWithSmsCode(phone, code);
      if (ok) this.effect({ type: 'closePage' });
    });
  }

  private setCode(text: string): void {
    const code = text.slice(0, CODE_LENGTH);
    this.patch({ code, canSubmit: canSubmit(this.state.phone, code) });
  }

  /**
   * The caller has checked the phone's length. The server's message is shown for success and
   * failure alike.
   */
  private async requestSmsCode(): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('loading...');
    const reply = await this.#deps.requestSmsCode(this.state.phone);
    ui.showToast(reply.message);
    ui.dismissLoading();
    // The loading overlay is already gone by here, whatever the reply; a page left during the
    // request gets no countdown and no effect.
    if (reply.code !== 0 || this.isClosed) return;
    this.startCodeCountdown();
    // Goes through `setCode` so that `canSubmit` turns false along with the emptied code.
    this.setCode('');
    this.effect({ type: 'codeSent' });
  }

  private startCodeCountdown(): void {
    if (this.state.canRequestCode) this.patch({ canRequestCode: false });
    this.#stopCountdown?.();
    this.#stopCountdown = this.setInterval(() => {
      // Tested before counting down, so "0s" stays up for a full second before the button is
      // offered again.
      if (this.state.countdown <= 0) {
        this.#stopCountdown?.();
        this.#stopCountdown = null;
        this.patch({ countdown: COUNTDOWN_START });
        this.patch({ canRequestCode: true });
        return;
      }
      this.patch({ countdown: this.state.countdown - 1 });
      if (this.state.firstRequest) this.patch({ firstRequest: false });
    }, 1000);
  }
}
