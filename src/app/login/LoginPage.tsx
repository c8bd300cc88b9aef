import { useEffect, type PointerEvent, type ReactNode } from 'react';
import { platformName } from '@/platform/device/PlatformProbe';
import { goBack, showDialog, useCloseRoute, usePageFocus, useRouteEntry } from '@/platform/navigation';
import { dismissLoading } from '@/platform/overlay';
import { useController, useControllerState } from '@/platform/state';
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
  const closePage = useCloseRoute();
  const entry = useRouteEntry();

  useEffect(() => {
    controller.attachPage({
      closePage: () => closePage(),
      showAgreementDialog: () => {
        controller.blurFields();
        void showDialog(
          (close) => (
            <LoginAgreementDialog
              onAgree={() => controller.setAgreementChecked(true)}
              close={() => close()}
            />
          ),
          { barrierDismissible: true },
        );
      },
    });
  }, [controller, closePage]);

  usePageFocus({ onFocusGained: stopBarrage });

  const hideKeyboard = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.target instanceof HTMLInputElement) return;
    const focused = document.activeElement;
    if (focused === controller.phoneInput || focused === controller.codeInput) controller.blurFields();
  };

  const oneKeyLogin = (): void => {
    setTimeout(() => {
      const manager = loginManager();
      if (manager.autoLoginAvailable) goBack();
      if (platformName() === 'ios' && manager.autoLoginAvailable) manager.resetLoginManager();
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
            dismissLoading();
            goBack();
          }}
        >
          <img src="/images/ic_box_detail_back.svg" alt="" />
        </button>
      </header>
      <h1 className={styles.heading}>注册/登录</h1>
      <CappedField
        attach={(input) => controller.attachFields(input, undefined)}
        className={styles.field}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        placeholder="输入手机号"
        text={controller.phone}
        maxLength={PHONE_LENGTH}
        onText={(text) => controller.setPhone(text)}
        kept={() => controller.phone}
      />
      <div className={styles.codeRow}>
        <CappedField
          attach={(input) => controller.attachFields(undefined, input)}
          className={styles.codeField}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="填写验证码"
          text={controller.code}
          maxLength={CODE_LENGTH}
          onText={(text) => controller.setCode(text)}
          kept={() => controller.code}
        />
        <button
          type="button"
          className={styles.codeButton}
          data-waiting={!state.canRequestCode || undefined}
          onClick={() => controller.tapCodeButton()}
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
          if (state.canSubmit) void controller.submitSmsLogin();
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
          onClick={() => controller.setAgreementChecked()}
        >
          <img
            src={
              state.agreementChecked ? '/images/ic_checkbox_selected.svg' : '/images/ic_checkbox_unselect.svg'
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
