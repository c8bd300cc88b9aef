/*
 * Shows the member's two coin balances above coin records split by filter. The balances follow the
 * session store, while the records come from a CoinRecordController that RecordListView is given a
 * factory for. The chosen filter index ties the lower half together: it places the label marker,
 * picks the page and becomes the status the controller sends. The recharge link is settled once,
 * when the page mounts.
 */
import { useState, type ReactNode } from 'react';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { TitleBarView } from '@/common/titleBar';
import { entranceConfigStore } from '@/core/config/EntranceConfigStore';
import { openWebPage } from '@/core/links/openWebPage';
import { sessionStore } from '@/core/session/SessionStore';
import type { MemberInfoEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { useControllerState } from '@/platform/state';
import { RECORD_FILTERS } from './filters';
import { TabLabelsRow, TabPages } from './TabLabelsRow';
import { CoinRecordController } from './RecordListController';
import { RecordListView } from './RecordListView';
import { CoinDetailRow } from './recordRows';
import { coinAmountText, coinExpiryNote } from './walletTexts';
import styles from './WalletPage.module.css';

/**
 * The slice of the member that the header shows; the page reads nothing else of the user.
 */
type CoinFields = Pick<MemberInfoEntity, 'ptbNum' | 'ptbNumTimeLimit' | 'ptbOverDueNum' | 'ptbEndTime'>;

/**
 * Returns a new object on each call, so two results are never equal by reference even when no
 * balance moved. That is why sameCoins goes with it.
 */
const coinFieldsOf = (user: MemberInfoEntity): CoinFields => ({
  ptbNum: user.ptbNum,
  ptbNumTimeLimit: user.ptbNumTimeLimit,
  ptbOverDueNum: user.ptbOverDueNum,
  ptbEndTime: user.ptbEndTime,
});

/**
 * Compares by value, field by field. A field added to CoinFields has to be added here too, or a
 * change in that field alone would count as no change.
 */
const sameCoins = (a: CoinFields, b: CoinFields): boolean =>
  a.ptbNum === b.ptbNum &&
  a.ptbNumTimeLimit === b.ptbNumTimeLimit &&
  a.ptbOverDueNum === b.ptbOverDueNum &&
  a.ptbEndTime === b.ptbEndTime;

/** The recharge address, when the start-up configuration offers coin recharge. */
function coinRechargeUrl(): string | null {
  // A configuration not yet loaded, or one without payPtbData, gives undefined here; that is not
  // 1, so the result is null and the page leaves the link out.
  const entrance = entranceConfigStore().config?.payPtbData;
  return entrance?.payPtbStatus === 1 ? entrance.url : null;
}

/** "/user/platform_coin": both coin balances, the recharge link and the records by filter. */
export function CoinPage(): ReactNode {
  // The selector narrows the session to the coin fields, and sameCoins tells whether a session
  // change touched them.
  const coins = useControllerState(sessionStore(), (s) => coinFieldsOf(s.user), sameCoins);
  // An index into RECORD_FILTERS that starts at 0; the same number is handed to
  // CoinRecordController as its status.
  const [filter, setFilter] = useState(0);
  // The function itself is passed, not its result, so React calls it for the first render only. A
  // configuration that changes while the page is open does not alter the link.
  const [rechargeUrl] = useState(coinRechargeUrl);

  // Tapping the filter already chosen is tracked again, though setting the same index changes
  // nothing on screen.
  const choose = (index: number): void => {
    trackEvent('coin_screentab_click_count', { screen_tab_name: index });
    setFilter(index);
  };

  return (
    <main className={styles.page} data-testid="coin-page">
      <TitleBarView
        title="Vel币明细"
        actions={
          rechargeUrl !== null && (
            <ThrottledTapView className={styles.recharge} onTap={() => openWebPage(rechargeUrl)}>
              特惠充值
            </ThrottledTapView>
          )
        }
      />
      <div className={styles.band} />
      <section className={styles.coinHeader}>
        <div className={styles.coinHalf}>
          <p className={styles.coinLabel}>限时Vel币</p>
          <p className={styles.coinAmount} data-testid="coin-time-limited">
            {coinAmountText(coins.ptbNumTimeLimit)}
          </p>
          <p className={styles.coinNote}>{coinExpiryNote(coins.ptbOverDueNum, coins.ptbEndTime)}</p>
        </div>
        <div className={styles.coinHalf}>
          <p className={styles.coinLabel}>永久Vel币</p>
          <p className={styles.coinAmount} data-testid="coin-permanent">
            {coinAmountText(coins.ptbNum)}
          </p>
          <p className={styles.coinNote}> </p>
        </div>
      </section>
      <div className={styles.band} />
      <TabLabelsRow labels={RECORD_FILTERS} offset={filter} onTap={choose} />
      <div className={styles.divider} />
      <TabPages
        count={RECORD_FILTERS.length}
        index={filter}
        page={(status) => (
          <RecordListView
            create={() => new CoinRecordController(status)}
            row={(record) => <CoinDetailRow record={record} />}
          />
        )}
      />
    </main>
  );
}
