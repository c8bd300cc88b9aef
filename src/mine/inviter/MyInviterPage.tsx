/*
 * Draws a one-field form: the typed text lives in local state, the stored inviter in the
 * controller. Mounting sends the load event and a click sends the typed code; once the
 * controller's inviter counts as submitted, the field locks and the button's label changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TitleBarView } from '@/common/titleBar';
import { useController, useControllerState } from '@/platform/state';
import { isSubmitted, MyInviterController } from './MyInviterController';
import styles from './MyInviterPage.module.css';

/** "/my_inviter": the code of whoever invited the user, entered once. */
export function MyInviterPage(): ReactNode {
  const controller = useController(() => new MyInviterController());
  const inviter = useControllerState(controller, (s) => s.inviter);
  const [code, setCode] = useState('');
  const submitted = isSubmitted({ inviter });
  const hasText = code !== '';

  useEffect(() => {
    void controller.add({ type: 'MyInviterLoadEvent' });
  }, [controller]);

  const enabled = !submitted && hasText;
  return (
    <main className={styles.page} data-testid="inviter-page">
      <TitleBarView title="我的邀请人" />
      <div className={styles.body}>
        <p className={styles.prompt}>请填入邀请人信息</p>
        <input
          className={styles.field}
          type="text"
          aria-label="邀请码"
          value={code}
          disabled={submitted}
          placeholder={submitted ? (inviter ?? '') : '填入邀请码'}
          onChange={(e) => setCode(e.target.value)}
        />
        <div className={styles.space} />
        <button
          type="button"
          className={styles.submit}
          aria-disabled={!enabled}
          data-dimmed={!enabled || undefined}
          onClick={() => {
            // aria-disabled only announces the state and does not block clicks, so this test is
            // what stops an empty code, or a code after submission, from being sent.
            if (enabled) void controller.add({ type: 'SubmitInviterEvent', code });
          }}
        >
          {submitted ? '已提交' : '提交'}
        </button>
      </div>
    </main>
  );
}
