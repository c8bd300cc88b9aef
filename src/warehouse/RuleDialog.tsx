/*
 * Renders a titled sheet with one paragraph per rule line and leaves closing to its owner.
 */
import type { ReactNode } from 'react';
import { SheetTitleBar } from '@/common/pay/SheetTitleBar';
import { boundText } from '@/platform/text';
import styles from './RuleDialog.module.css';

export interface RuleDialogProps {
  title: string;
  /**
   * Shown in the given order and keyed by position, so the same text may occur twice; an empty
   * list leaves just the title bar.
   */
  lines: readonly string[];
  onClose: () => void;
}

/** A sheet of rule lines under a title, with a close icon. */
export function RuleDialog({ title, lines, onClose }: RuleDialogProps): ReactNode {
  return (
    <div className={styles.sheet}>
      <SheetTitleBar title={title} height={158} closeInset={29} onClose={onClose} />
      <div className={styles.lines}>
        {lines.map((line, index) => (
          <p key={index} className={styles.line}>
            {boundText(line)}
          </p>
        ))}
      </div>
    </div>
  );
}
