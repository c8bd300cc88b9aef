/*
 * Edits a remark in a bottom sheet, holding the draft in local state until it is confirmed.
 */
import { useState, type ReactNode } from 'react';
import { SheetTitleBar } from '@/common/pay/SheetTitleBar';
import styles from './RemarkEditSheet.module.css';

export const REMARK_HINT = '可填写您想要的颜色，型号等信息，如供应商无货则随机发放';

/** Writes one item's remark; "确定" closes with the text, an empty one included. */
export function RemarkEditSheet({
  initialText,
  onClose,
}: {
  initialText: string | null;
  /**
   * Called with the text on confirm and without an argument from the title bar, so undefined means
   * dismissed while an empty string is a remark cleared on purpose.
   */
  onClose: (text?: string) => void;
}): ReactNode {
  // The initial text is read at mount; a later change of the prop does not overwrite the draft.
  const [text, setText] = useState(initialText ?? '');
  return (
    <div className={styles.sheet}>
      <SheetTitleBar title="备注留言" height={158} closeInset={29} onClose={() => onClose()} />
      <textarea
        className={styles.field}
        value={text}
        placeholder={REMARK_HINT}
        aria-label="备注留言"
        enterKeyHint="done"
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <button type="button" className={styles.confirm} onClick={() => onClose(text)}>
        确定
      </button>
    </div>
  );
}
