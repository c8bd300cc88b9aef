/*
 * Shows the energy balance above two tabs, the ledger and the exchange records. The balance
 * follows the session store, while the page itself holds the open tab and the position of the
 * label marker: a tap moves both at once, a swipe reports them separately through onOffset and
 * onSettle. Inside the ledger tab a second, independent choice lives in a CreditsFilterController,
 * whose index picks the list and becomes the status of its requests.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { CreditsTitleBarView } from '@/common/titleBar';
import { switchMainTab } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import { sessionStore } from '@/core/session/SessionStore';
import { trackEvent } from '@/platform/analytics';
import { useController, useControllerState } from '@/platform/state';
import { CreditsFilterController } from './CreditsFilterController';
import { RECORD_FILTERS } from './filters';
import { TabLabelsRow, TabPages } from './TabLabelsRow';
import { CreditsLedgerController, ExchangeRecordController } from './RecordListController';
import { RecordListView } from './RecordListView';
import { IntegralDetailRow, IntegralRecordCard } from './recordRows';
import styles from './WalletPage.module.css';

/**
 * The order is tied to the page callback below, which takes index 0 as the ledger and the rest as
 * exchanges. Reordering these entries alone would put the labels over the wrong pages. The second
 * item of each pair is the analytics event for a tap on that label.
 */
const TABS: readonly (readonly [label: string, event: string])[] = [
  ['能量收支明细', 'point_revenue_expenditure_button_click_count'],
  ['能量兑换记录', 'point_exchange_record_button_click_count'],
];

/** "/user/credits": the energy balance, the way to the shop, the ledger by filter and the exchanges. */
export function CreditsPage(): ReactNode {
  // Selects the one number, so the default comparison is enough and no equality function is
  // passed.
  const integralNum = useControllerState(sessionStore(), (s) => s.user.integralNum);
  // The page that is open, a whole index; a swipe changes it only through onSettle.
  const [tab, setTab] = useState(0);
  // Where the label marker stands. It is kept apart from the tab because it can be fractional:
  // halfway through a swipe from the first page it is 0.5 while the tab is still 0.
  const [offset, setOffset] = useState(0);

  // Runs for label taps only, so a swipe to the other tab records no event. It sets the offset
  // along with the tab, which moves the marker without waiting for the pager to report.
  const openTab = (index: number): void => {
    // The lookup may be undefined as far as the types can tell; the guard skips just the tracking,
    // and the tab still changes.
    const entry = TABS[index];
    if (entry) trackEvent(entry[1]);
    setTab(index);
    setOffset(index);
  };

  return (
    <main className={styles.page} data-testid="credits-page">
      <div className={styles.top}>
        <CreditsTitleBarView title="Vel能量明细" />
      </div>
      <div className={styles.band} />
      <section className={styles.header}>
        <div className={styles.balance}>
          <p className={styles.balanceLabel}>可用Vel能量</p>
          <p className={styles.balanceAmount} data-testid="credits-amount">
            {String(integralNum)}
          </p>
        </div>
        <div className={styles.headerSide}>
          <img className={styles.headerPicture} src={assetUrl('images/ic_credits.png')} alt="" />
          <button type="button" className={styles.link} onClick={() => switchMainTab(NavigationTab.SHOP)}>
            去兑换
            <img src={assetUrl('images/ic_my_more.png')} alt="" />
          </button>
        </div>
      </section>
      <div className={styles.band} />
      <TabLabelsRow labels={TABS.map(([label]) => label)} offset={offset} onTap={openTab} />
      <div className={styles.divider} />
      <TabPages
        count={TABS.length}
        index={tab}
        swipeable
        onOffset={setOffset}
        onSettle={setTab}
        page={(index) =>
          index === 0 ? (
            <CreditsLedgerTabView />
          ) : (
            <RecordListView
              create={() => new ExchangeRecordController()}
              row={(record) => <IntegralRecordCard record={record} />}
            />
          )
        }
      />
    </main>
  );
}

/** The ledger tab: the filter chips over one list per filter, each made when first chosen. */
function CreditsLedgerTabView(): ReactNode {
  // The filter belongs to this tab's own controller, so the page above neither knows nor resets
  // it.
  const filter = useController(() => new CreditsFilterController());
  // One number with three uses: the selected chip, the visible page and the status passed to
  // CreditsLedgerController.
  const index = useControllerState(filter, (s) => s.index);

  // Tapping the third chip tracks 2 and sends the event with index 2; the controller emits {
  // index: 2 }, and the state read above brings that back as the new selection.
  const choose = (next: number): void => {
    trackEvent('point_screentab_click_count', { screen_tab_name: next });
    void filter.add({ type: 'CreditsFilterSelectEvent', index: next });
  };

  // No swipe callbacks are wired to this inner pager, so the chips are the one way to change the
  // filter.
  return (
    <div className={styles.tabPage}>
      <div className={styles.chips} role="tablist" aria-label="能量收支筛选">
        {RECORD_FILTERS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => choose(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <TabPages
        count={RECORD_FILTERS.length}
        index={index}
        page={(status) => (
          <RecordListView
            create={() => new CreditsLedgerController(status)}
            row={(record) => <IntegralDetailRow record={record} />}
          />
        )}
      />
    </div>
  );
}
