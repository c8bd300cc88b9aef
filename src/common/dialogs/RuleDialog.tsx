/*
 * Shows a heading and one paragraph per rule line in a bottom sheet, with an icon button that
 * closes it. The sheet reports nothing back through a callback; it is for reading only.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { SHEET_CORNERS, showBottomSheet, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import { boundText } from '@/platform/text';
import styles from './Dialogs.module.css';

/** A titled list of rule lines in a bottom sheet, closed with its close icon. Lines are plain text. */
export function RuleDialog({ title, lines }: { title: string; lines: readonly string[] }): ReactNode {
  const close = useCloseRoute();
  // Must stay on the heading, which gives the sheet its accessible name; `showRuleDialog` passes
  // no `label` to fall back on.
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.rules}>
      <header className={styles.rulesHeader}>
        <span className={styles.rulesBalance} />
        <h2 id={titleId} className={styles.rulesTitle}>
          {boundText(title)}
        </h2>
        <button type="button" className={styles.rulesClose} aria-label="关闭" onClick={() => close()}>
          <img src={assetUrl('images/ic_dialog_close.png')} alt="" />
        </button>
      </header>
      <div className={styles.rulesBody}>
        {lines.map((line, i) => (
          <p key={i} className={styles.ruleLine}>
            {boundText(line)}
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * Paragraphs are keyed by index, so repeated lines are fine and an empty list gives a sheet with
 * just its header.
 */
export function showRuleDialog(title: string, lines: readonly string[]): Promise<unknown> {
  return showBottomSheet(<RuleDialog title={title} lines={lines} />, {
    scrollControlled: true,
    borderRadius: SHEET_CORNERS,
    name: 'RuleDialog',
  });
}
