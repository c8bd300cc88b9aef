import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { boundText } from '@/platform/text';
import styles from './RotatingNoticeView.module.css';

export const ROTATION_MS = 4000;

interface RotatingNoticeViewProps {
  texts: readonly string[];
  onTap?: () => void;
}

/**
 * A one-line notice bar that shows its notices in turn, 4 s each. The turn is decided when the view
 * starts: with fewer than two notices it keeps its first text; a running rotation reads a new list at
 * its next tick.
 */
export function RotatingNoticeView({ texts, onTap }: RotatingNoticeViewProps): ReactNode {
  const latest = useRef(texts);
  useEffect(() => {
    latest.current = texts;
  });
  const [start] = useState(() => ({ text: texts[0] ?? '', rotates: texts.length >= 2 }));
  const [shown, setShown] = useState({ index: 0, text: start.text });

  useEffect(() => {
    if (!start.rotates) return;
    const timer = setInterval(() => {
      setShown((current) => {
        const list = latest.current;
        if (list.length === 0) return { index: 0, text: '' };
        const index = current.index + 1 > list.length - 1 ? 0 : current.index + 1;
        return { index, text: list[index] ?? '' };
      });
    }, ROTATION_MS);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <button type="button" className={styles.bar} onClick={onTap} aria-label={`仓库说明：${shown.text}`}>
      <img className={styles.icon} src={assetUrl('images/ic_time_limit.png')} alt="" />
      <span className={styles.text} aria-live="off">
        {boundText(shown.text)}
      </span>
      <img className={styles.icon} src={assetUrl('images/ic_warehouse_question.png')} alt="" />
    </button>
  );
}
