/*
 * Draws the SMS login page and connects it to a LoginController. Taps and edits become controller
 * events, the controller's state comes back as labels and enabled looks, and its effects are
 * carried out here on the inputs, the dialog and the route. The two text inputs are uncontrolled,
 * so the DOM and the state each hold a copy of the text and have to be kept equal by hand. One-key
 * login goes round the controller and talks to the login manager directly.
 */
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { platformName } from '@/platform/device/PlatformProbe';
import { goBack, showDialog, useCloseRoute, usePageFocus, useRouteEntry } from '@/platform/navigation';
import { dismissLoading } from '@/platform/overlay';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { stopBarrage } from '@/core/session/seams';
import { AgreementLinks, LoginAgreementDialog } from './LoginAgreementDialog';
import { CODE_LENGTH, LoginController, PHONE_LENGTH, codeButtonText } from './LoginController';
import { loginManager, startLogin } from '@/core/login/LoginManager';
import styles from './LoginPage.module.css';

interface CappedFieldProps {
  attach(input: HTMLInputElement | null): void;
  className: string | undefined;
  type: 'tel' | 'text';
  inputMode: 'tel' | 'numeric';
  autoComplete: string;
  placeholder: string;
  text: string;
  maxLength: number;
  onText(text: string): void;
  /** The text the controller kept; a longer paste is cut back to it. */
  kept(): string;
}

/** A field whose text the controller holds, never longer than `maxLength`. */
function CappedField({ attach, text, onText, kept, ...input }: CappedFieldProps): ReactNode {
  return (
    <input
      ref={attach}
      {...input}
      defaultValue={text}
      onChange={(event) => {
        // `onText` has to come first: `kept()` then returns what the controller made of the new
        // text. For "138123456789" that is "13812345678", which is written back. The input is
        // assigned only when the two differ, so ordinary typing doesn't disturb the caret.
        onText(event.currentTarget.value);
        if (event.currentTarget.value !== kept()) event.currentTarget.value = kept();
      }}
    />
  );
}

/** Login or registration by phone number and SMS code (route "/login"). */
export function LoginPage(): ReactNode {
  const controller = useController(() => new LoginController());
  const state = useControllerState(controller);
  // Used once a login has succeeded; the back icon and one-key login use `goBack` instead.
  const closePage = useCloseRoute();
  const entry = useRouteEntry();
  const phoneInput = useRef<HTMLInputElement | null>(null);
  const codeInput = useRef<HTMLInputElement | null>(null);

  const blurFields = (): void => {
    phoneInput.current?.blur();
    codeInput.current?.blur();
  };

  useControllerEffects(controller, (effect) => {
    switch (effect.type) {
      case 'blurFields':
        blurFields();
        return;
      case 'codeSent':
        // The controller has already emptied its own copy, but `defaultValue` doesn't change an
        // input that is already mounted, so the field is cleared here.
        if (codeInput.current) {
          codeInput.current.value = '';
          codeInput.current.focus();
        }
        return;
      case 'showAgreementDialog':
        blurFields();
        // Not awaited: agreeing reaches the controller as an event, and dismissing the dialog by
        // its barrier sends none.
        void showDialog(
          (close) => (
            <LoginAgreementDialog
              onAgree={() => void controller.add({ type: 'LoginAgreementEvent', checked: true })}
              close={() => close()}
            />
          ),
          { barrierDismissible: true },
        );
        return;
      case 'closePage':
        closePage();
    }
  });

  usePageFocus({ onFocusGained: stopBarrage });

  const hideKeyboard = (event: PointerEvent<HTMLDivElement>): void => {
    // A press on an input is left alone, so moving from the phone to the code doesn't blur the
    // fields in between.
    if (event.target instanceof HTMLInputElement) return;
    const focused = document.activeElement;
    // Blurs only if one of this page's two fields has the focus.
    if (focused !== null && (focused === phoneInput.current || focused === codeInput.current)) blurFields();
  };

  const oneKeyLogin = (): void => {
    setTimeout(() => {
      // Looked up when the timer runs, not at the tap, so the steps below see the manager's state
      // of that moment.
      const manager = loginManager();
      // With one-key login available the page makes way for the native sheet; otherwise it stays
      // open underneath and the user can still log in by SMS.
      if (manager.autoLoginAvailable) goBack();
      // The controller also resets the manager, but only when it is disposed, which can be as late
      // as the end of the page's exit animation. On iOS the reset is done here, ahead of
      // `startLogin`.
      if (platformName() === 'ios' && manager.autoLoginAvailable) manager.resetLoginManager();
      // Fills in the page's route entry only where the manager has none, and before `startLogin`
      // runs. When one-key login turns out to be unavailable, the stack then still holds a single
      // login page.
      if (!manager.loginPageContext && entry) manager.loginPageContext = entry;
      startLogin({ showNetworkHint: true });
    }, 0);
  };

  return (
    <div className={styles.page} onPointerDown={hideKeyboard}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            // Taken away at once, since the controller's own dismissal waits until the page is
            // really gone.
            dismissLoading();
            goBack();
          }}
        >
          <img src="/images/ic_box_detail_back.webp" alt="" />
        </button>
      </header>
      <h1 className={styles.heading}>注册/登录</h1>
      <CappedField
        attach={(input) => {
          phoneInput.current = input;
        }}
        className={styles.field}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        placeholder="输入手机号"
        text={state.phone}
        maxLength={PHONE_LENGTH}
        onText={(text) => void controller.add({ type: 'LoginPhoneEvent', text })}
        kept={() => controller.state.phone}
      />
      <div className={styles.codeRow}>
        <CappedField
          attach={(input) => {
            codeInput.current = input;
          }}
          className={styles.codeField}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="填写验证码"
          text={state.code}
          maxLength={CODE_LENGTH}
          onText={(text) => void controller.add({ type: 'LoginCodeEvent', text })}
          kept={() => controller.state.code}
        />
        <button
          type="button"
          className={styles.codeButton}
          data-waiting={!state.canRequestCode || undefined}
          onClick={() => void controller.add({ type: 'LoginCodeButtonEvent' })}
        >
          {codeButtonText(state)}
        </button>
      </div>
      <p className={styles.note}>若手机号未注册，将为你一键注册</p>
      <button
        type="button"
        className={styles.submit}
        data-enabled={state.canSubmit || undefined}
        aria-disabled={!state.canSubmit}
        onClick={() => {
          // `aria-disabled` only describes the button and doesn't stop clicks, so the check is
          // repeated here. With a 3-character code a tap does nothing, not even open the agreement
          // dialog.
          if (state.canSubmit) void controller.add({ type: 'LoginSubmitEvent' });
        }}
      >
        登录
      </button>
      <button type="button" className={styles.oneKey} onClick={oneKeyLogin}>
        本机号一键登录
      </button>
      <div className={styles.spacer} />
      <div className={styles.agreement}>
        <button
          type="button"
          className={styles.tick}
          role="checkbox"
          aria-checked={state.agreementChecked}
          aria-label="同意服务协议和隐私协议"
          onClick={() => void controller.add({ type: 'LoginAgreementEvent' })}
        >
          <img
            src={
              state.agreementChecked
                ? '/images/ic_checkbox_selected.webp'
                : '/images/ic_checkbox_unselect.webp'
            }
            alt=""
          />
        </button>
        <span>我已阅读并同意</span>
        <AgreementLinks />
      </div>
    </div>
  );
}
