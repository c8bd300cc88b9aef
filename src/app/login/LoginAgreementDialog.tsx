/*
 * Shows the two agreement names as buttons that open their web pages, and a dialog body that asks
 * for consent. The dialog reuses the links with "和" between them, and LoginPage puts them in its
 * footer with nothing between. Neither component keeps the tick itself: consent goes out through
 * the callback.
 */
import type { ReactNode } from 'react';
import { WebLinks } from '@/core/links/WebLinks';
import { openWebPage } from '@/core/links/openWebPage';
import { useOverlayTitleId } from '@/platform/navigation';
import styles from './LoginPage.module.css';

/** The two agreement names, each opening its page; `between` goes between them. */
export function AgreementLinks({ between = '' }: { between?: string }): ReactNode {
  return (
    <>
      <button type="button" className={styles.link} onClick={() => openWebPage(WebLinks.serviceAgreementUrl)}>
        《服务协议》
      </button>
      {between}
      <button type="button" className={styles.link} onClick={() => openWebPage(WebLinks.privacyPolicyUrl)}>
        《隐私协议》
      </button>
    </>
  );
}

interface LoginAgreementDialogProps {
  onAgree(): void;
  close(): void;
}

/** Asks for the agreement tick before an SMS login. */
export function LoginAgreementDialog({ onAgree, close }: LoginAgreementDialogProps): ReactNode {
  // The heading carries this id so that the dialog around this content is announced by its title.
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={close}>
        <img src="/images/ic_dialog_close.webp" alt="" />
      </button>
      <h2 id={titleId} className={styles.dialogTitle}>
        服务协议和隐私协议
      </h2>
      <p className={styles.dialogText}>
        为了更好的保障您的合法权益，进行下一步前，请阅读并同意
        <AgreementLinks between="和" />
      </p>
      <button
        type="button"
        className={styles.dialogButton}
        onClick={() => {
          // Agreeing reports the tick and then closes; the close icon calls `close` alone, so
          // leaving that way ticks nothing.
          onAgree();
          close();
        }}
      >
        同意并继续
      </button>
    </div>
  );
}
