import type { ReactNode } from 'react';
import { coinTagText, openWinPrize } from '@/box';
import { sessionStore } from '@/core/session/SessionStore';
import { OpenRequestByOrders } from '@/net/api/OpenRequest';
import { goBack } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { w } from '@/platform/units';
import type { DrawResultState } from './DrawResultState';
import styles from './DrawResultPage.module.css';

const NUMERALS = new Map([
  [1, '一'],
  [2, '二'],
  [3, '三'],
  [5, '五'],
  [10, '十'],
]);

/**
 * The result page's bottom area: "来发真的试试" after a trial; the redraw buttons, or room while the cards
 * flip; otherwise "再来一发", "再开…" for the orders left, or "开心收下", with the basic-content bubble.
 */
interface ResultButtonsProps {
  state: DrawResultState;
  trial: boolean;
  onBuyAgain: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ResultButtons({
  state,
  trial,
  onBuyAgain,
  onConfirm,
  onCancel,
}: ResultButtonsProps): ReactNode {
  // The held member follows the refresh after each load, so the bubble shows the coins as they are now;
  // time-limited coins count, as payment spends them first. Read here, a refresh redraws the buttons
  // alone, not the page and its cards.
  const coinBubble = useControllerState(
    sessionStore(),
    (s) => coinTagText(s.isLogin, s.user.ptbNum, s.user.ptbNumTimeLimit) ?? '',
  );
  if (trial) {
    return (
      <button type="button" className={styles.filled} style={{ width: w(500) }} onClick={() => goBack()}>
        来发真的试试
      </button>
    );
  }
  if (state.flipping) return <div style={{ height: w(145) }} />;
  if (state.redrawMode) {
    return (
      <div className={styles.buttonRow}>
        <button type="button" className={styles.outlined} onClick={onCancel}>
          取消重抽
        </button>
        <button type="button" className={styles.filled} onClick={onConfirm}>
          重抽商品
        </button>
      </div>
    );
  }
  const basic = state.basicStatus && state.basicContent !== '' ? boundText(state.basicContent) : '';
  const request = state.request;
  if (state.isOnceMore) {
    return <MainButton text="再来一发" label={coinBubble} basic={basic} onTap={onBuyAgain} />;
  }
  if (request instanceof OpenRequestByOrders && request.hasOrdersLeft()) {
    const left = request.orderIds.length;
    return (
      <MainButton
        text={`再开${NUMERALS.get(state.drawCount.code) ?? '一'}个`}
        label={`${state.drawCount.code * left}个盲盒待开箱`}
        basic={basic}
        onTap={() => openWinPrize(request.orderIds)}
      />
    );
  }
  return (
    <>
      {basic !== '' && <p className={styles.basicBubble}>{basic}</p>}
      <button type="button" className={styles.filled} onClick={() => goBack()}>
        开心收下
      </button>
    </>
  );
}

function MainButton({
  text,
  label,
  basic,
  onTap,
}: {
  text: string;
  label: string;
  basic: string;
  onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.mainButton}>
      {basic !== '' && <p className={styles.basicBubble}>{basic}</p>}
      <button type="button" className={styles.filled} onClick={onTap}>
        {text}
      </button>
      {label !== '' && <span className={styles.pill}>{label}</span>}
    </div>
  );
}
