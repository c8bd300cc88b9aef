import { trackEvent } from '@/platform/analytics';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { postGetSmsCode } from '@/core/login/LoginApi';
import { loginManager } from '@/core/login/LoginManager';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
export const COUNTDOWN_START = 60;

export interface LoginState {
  /** Seconds before a new code may be asked for; 60 while no countdown runs. */
  readonly countdown: number;
  readonly canRequestCode: boolean;
  /** No countdown has ticked yet on this page. */
  readonly firstRequest: boolean;
  readonly agreementChecked: boolean;
  /** An 11-character phone and a 4-character code. */
  readonly canSubmit: boolean;
}

export const initialLoginState: LoginState = {
  countdown: COUNTDOWN_START,
  canRequestCode: true,
  firstRequest: true,
  agreementChecked: false,
  canSubmit: false,
};

export function codeButtonText(state: LoginState): string {
  if (state.countdown === COUNTDOWN_START) return state.firstRequest ? '获取验证码' : '重新获取';
  return `${state.countdown}s`;
}

/** What the page hands the controller: its two fields, its agreement dialog and its own close. */
export interface LoginPageHooks {
  showAgreementDialog(): void;
  closePage(): void;
}

/** The SMS login page's logic. The field texts live here, like a text field's controller. */
export class LoginController extends Controller<LoginState> {
  phone = '';
  code = '';
  phoneInput: HTMLInputElement | null = null;
  codeInput: HTMLInputElement | null = null;
  hooks: LoginPageHooks | null = null;
  private stopCountdown: (() => void) | null = null;

  constructor() {
    super(initialLoginState);
    // Runs when the page is really gone (not on a discarded render or StrictMode's rehearsal).
    this.addDisposer(() => {
      loginManager().resetLoginManager();
      dismissLoading();
    });
  }

  attachPage(hooks: LoginPageHooks): void {
    this.hooks = hooks;
  }

  /** The field elements, like a text field's controller and focus; undefined leaves one as it is. */
  attachFields(phone: HTMLInputElement | null | undefined, code: HTMLInputElement | null | undefined): void {
    if (phone !== undefined) this.phoneInput = phone;
    if (code !== undefined) this.codeInput = code;
  }

  setPhone(text: string): void {
    this.phone = text.slice(0, PHONE_LENGTH);
    this.updateCanSubmit();
  }

  setCode(text: string): void {
    this.code = text.slice(0, CODE_LENGTH);
    this.updateCanSubmit();
  }

  updateCanSubmit(): void {
    this.patch({ canSubmit: this.phone.length === PHONE_LENGTH && this.code.length === CODE_LENGTH });
  }

  tapCodeButton(): void {
    const text = codeButtonText(this.state);
    if (this.state.canRequestCode) {
      if (this.phone.length === PHONE_LENGTH) void this.requestSmsCode();
      else showToast('请检查手机号');
    }
    trackEvent(
      text === '获取验证码'
        ? 'login_verificationcode_getcode_button_click_count'
        : 'login_verificationcode_retry_button_click_count',
    );
  }

  async requestSmsCode(): Promise<void> {
    showLoading('loading...');
    const reply = await postGetSmsCode(this.phone);
    showToast(reply.message);
    dismissLoading();
    if (reply.code !== 0 || this.isClosed) return;
    this.startCodeCountdown();
    this.setCode('');
    if (this.codeInput) {
      this.codeInput.value = '';
      this.codeInput.focus();
    }
  }

  startCodeCountdown(): void {
    if (this.state.canRequestCode) this.patch({ canRequestCode: false });
    this.stopCountdown?.();
    this.stopCountdown = this.setInterval(() => {
      if (this.state.countdown <= 0) {
        this.stopCountdown?.();
        this.stopCountdown = null;
        this.patch({ countdown: COUNTDOWN_START });
        this.patch({ canRequestCode: true });
        return;
      }
      this.patch({ countdown: this.state.countdown - 1 });
      if (this.state.firstRequest) this.patch({ firstRequest: false });
    }, 1000);
  }

  setAgreementChecked(value?: boolean): void {
    this.patch({ agreementChecked: value ?? !this.state.agreementChecked });
  }

  blurFields(): void {
    this.phoneInput?.blur();
    this.codeInput?.blur();
  }

  async submitSmsLogin(): Promise<void> {
    this.blurFields();
    if (this.phone === '') {
      showToast('请输入手机号');
      return;
    }
    if (!this.state.agreementChecked) {
      this.hooks?.showAgreementDialog();
      return;
    }
    if (this.code === '') {
      showToast('请输入验证码');
      return;
    }
    const ok = await loginManager().loginWithSmsCode(this.phone, this.code);
    if (ok && !this.isClosed) this.hooks?.closePage();
  }
}
