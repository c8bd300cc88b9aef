/*
 * Handles the submit of the real-name form: local checks first, then one of two server
 * registrations, then a member reload that updates the session. Outcomes reach the user as toasts
 * and the page as a close effect. The overseas path runs under a loading overlay and waits for the
 * reload, while the resident path shows no overlay and lets the reload run on behind it.
 */
import { sessionStore, type SessionStore } from '@/core/session/SessionStore';
import { getMemberInfo } from '@/net/api/MemberApi';
import { realnameauth, realnameauthArea } from '@/net/api/RealNameApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';
import { isValidIdNumber } from './idNumber';

/** The form's texts live in the page's fields and the registered data in the session. */
export type RealNameAuthState = Record<string, never>;

export type RealNameAuthEvent = {
  readonly type: 'RealNameSubmitEvent';
  readonly name: string;
  readonly idNumber: string;
  readonly abroad: boolean;
  readonly authWhenPay: boolean;
};

/** The page closes; after an overseas registration with the ID number as typed. */
export type RealNameAuthEffect = { readonly type: 'close'; readonly idNumber?: string };

export interface RealNameAuthDeps {
  readonly api: {
    realnameauth: typeof realnameauth;
    realnameauthArea: typeof realnameauthArea;
    getMemberInfo: typeof getMemberInfo;
  };
  /**
   * A function rather than a store, so the session is looked up at the moment it is used.
   */
  readonly session: () => Pick<SessionStore, 'state' | 'add'>;
  readonly overlay: Overlay;
}

export const realNameAuthDeps: RealNameAuthDeps = {
  api: { realnameauth, realnameauthArea, getMemberInfo },
  session: sessionStore,
  overlay,
};

type AuthRun = Run<RealNameAuthState, RealNameAuthEffect>;

/** Checks the typed name and ID number and registers them with the server. */
export class RealNameAuthController extends Controller<
  RealNameAuthState,
  RealNameAuthEvent,
  RealNameAuthEffect
> {
  readonly #deps: RealNameAuthDeps;

  constructor(deps: RealNameAuthDeps = realNameAuthDeps) {
    super({});
    this.#deps = deps;
    // A tap while a request is out sends nothing more: each tap would register again.
    this.on('RealNameSubmitEvent', (event, run) => this.submit(event, run), { mode: 'drop' });
  }

  private async submit(event: RealNameAuthEvent, run: AuthRun): Promise<void> {
    const ui = this.#deps.overlay;
    // Only the length counts: a name made of spaces passes and is sent as typed.
    if (event.name.length === 0 || event.idNumber.length === 0) {
      ui.showToast('身份证或名称不能为空');
      return;
    }
    if (!isValidIdNumber(event.idNumber)) {
      ui.showToast('身份证信息有误');
      return;
    }
    if (event.abroad) {
      // By the time this resolves the overlay has been dismissed, so the close effect comes after
      // it. A refusal yields false and leaves the page open.
      if (await this.submitAbroad(event.name, event.idNumber))
        run.effect({ type: 'close', idNumber: event.idNumber });
      return;
    }
    await this.submitResident(event.name, event.idNumber, event.authWhenPay, run);
  }

  /**
   * Resolves to true once the server accepts the registration, whatever code the reload returns.
   * The finally block takes the overlay down on success, refusal and a thrown error alike.
   */
  private async submitAbroad(name: string, idNumber: string): Promise<boolean> {
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    try {
      const reply = await this.#deps.api.realnameauthArea(idNumber, name);
      ui.showToast(reply.message);
      if (reply.code !== 0) return false;
      await this.reloadMember();
      return true;
    } finally {
      ui.dismissLoading();
    }
  }

  /**
   * The mobile number comes from the session, not from the form. A success closes the page only
   * when the form was opened for a payment, and that effect carries no ID number.
   */
  private async submitResident(name: string, idNumber: string, authWhenPay: boolean, run: AuthRun) {
    const mobile = this.#deps.session().state.user.mobile;
    const reply = await this.#deps.api.realnameauth(mobile, idNumber, name);
    this.#deps.overlay.showToast(reply.message);
    if (reply.code !== 0) return;
    // Not awaited, so the submit can finish, and a new one be accepted, before the session has the
    // new member data.
    void this.reloadMember();
    if (authWhenPay) run.effect({ type: 'close' });
  }

  /**
   * A reply with a non-zero code or without data leaves the session's user as it was, and no toast
   * is shown for it.
   */
  private async reloadMember(): Promise<void> {
    const reply = await this.#deps.api.getMemberInfo();
    if (reply.code === 0 && reply.data !== null)
      void this.#deps.session().add({ type: 'SetUserEvent', reply });
  }
}
