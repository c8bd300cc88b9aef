/*
 * Lets the user type an exchange quantity in a dialog and returns it as a promise. The text stays
 * a string while it is edited and is read by `readQuantity` only on confirming. An error becomes a
 * toast and leaves the dialog open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showDialog, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import styles from './QuantityInputDialog.module.css';

/** The confirmed quantity, or the toast that keeps the dialog open. */
export function readQuantity(text: string): { quantity: number } | { error: string } {
  const trimmed = text.trim();
  // A sign is let through, so "-3" gets the message about the minimum rather than the one about
  // invalid numbers.
  if (!/^[+-]?\d+$/.test(trimmed)) return { error: '请输入合法数字' };
  const quantity = Number.parseInt(trimmed, 10);
  return quantity > 0 ? { quantity } : { error: '最小兑换数量为1' };
}

/** Asks for a quantity; closes with the number once it is a whole number above 0. */
export function QuantityInputDialog({ quantity }: { quantity: number }): ReactNode {
  const [text, setText] = useState(() => String(quantity));
  const field = useRef<HTMLInputElement>(null);
  const close = useCloseRoute<number>();
  const titleId = useOverlayTitleId();

  useEffect(() => {
    // Selecting the old number lets the first key typed replace it.
    field.current?.focus();
    field.current?.select();
  }, []);

  const confirm = (): void => {
    const read = readQuantity(text);
    // Returning before `close` keeps the typed text for correction.
    if ('error' in read) {
      showToast(read.error);
      return;
    }
    close(read.quantity);
  };

  return (
    <form
      className={styles.dialog}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        confirm();
      }}
    >
      <h2 id={titleId} className={styles.title}>
        请输入您的内容
      </h2>
      <input
        ref={field}
        className={styles.field}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={3}
        aria-label="兑换数量"
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="submit" className={styles.confirm}>
          确定
        </button>
      </div>
    </form>
  );
}

export function showQuantityInputDialog(quantity: number): Promise<number | undefined> {
  // Cancelling closes without a value, so callers must expect undefined.
  return showDialog<number>(<QuantityInputDialog quantity={quantity} />, { name: 'QuantityInputDialog' });
}
