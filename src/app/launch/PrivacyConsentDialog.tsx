/*
 * Draws the consent card and passes each click to the matching callback from the caller. It keeps
 * no state, stores no answer and does not close itself, so whoever shows it must do both in
 * `onAgree` and `onRefuse`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBackGuard, useOverlayTitleId } from '@/platform/navigation';
import { argb } from '@/platform/units';
import styles from './PrivacyConsentDialog.module.css';

export interface PrivacyConsentDialogProps {
  onAgree(): void;
  onRefuse(): void;
  onOpenServiceAgreement(): void;
  onOpenPrivacyPolicy(): void;
}

// The grey 0xFF8E8E8E and the accent 0xFFA88CFF take their readable variants (global.css).
const palette = {
  '--consent-title': argb(0xff3b3b3b),
  '--consent-text': 'var(--text-grey)',
  '--consent-accent': 'var(--text-accent)',
} as CSSProperties;

/**
 * The sentence is cut in two so the agreement buttons can sit inside it: `LEAD`, the two links
 * joined by 和, then `TAIL`. The `\n` breaks show only if the body's style preserves white space.
 */
const LEAD = '欢迎您使用Quorvel！\n\n我们将通过Quorvel';
const TAIL =
  '帮助您了解我们的收集、使用、存储和共享个人信息的情况，了解您的相关权利。\n\n点击同意按钮代表您已同意前述协议及以下约定。\n\n1.我们会申请管理通话权限，用于盲盒开箱及其它服务；\n2.我们会申请存储权限，用于应用更新；\n3.我们会申请拍摄照片和录制视频权限，用于应用内上传图片or视频；';

/** "个人信息保护指引": shown until the user agrees or refuses; back and the barrier do nothing. */
export function PrivacyConsentDialog(props: PrivacyConsentDialogProps): ReactNode {
  // The guard answers false every time, which leaves the two answer buttons as the way to decide.
  useBackGuard(() => false);
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.frame} style={palette}>
      <div className={styles.card}>
        <h2 id={titleId} className={styles.title}>
          个人信息保护指引
        </h2>
        <div className={styles.body}>
          {LEAD}
          <button type="button" className={styles.link} onClick={props.onOpenServiceAgreement}>
            《服务协议》
          </button>
          和
          <button type="button" className={styles.link} onClick={props.onOpenPrivacyPolicy}>
            《隐私政策》
          </button>
          {TAIL}
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={props.onRefuse}>
            暂不使用
          </button>
          <button type="button" className={styles.agree} onClick={props.onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
