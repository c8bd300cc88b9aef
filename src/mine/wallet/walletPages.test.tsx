/*
 * Renders the coin and credits pages against a fake API and checks what they show, which requests
 * they send and which analytics events they record. Every test stores a member first, then
 * renders, then lets pending work settle inside act before it looks at the screen. The stores,
 * recorded requests and events are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entranceConfigStore, resetEntranceConfigStoreForTests } from '@/core/config/EntranceConfigStore';
import { resetSessionStoreForTests, sessionStore } from '@/core/session/SessionStore';
import { ApiResponse } from '@/net/ApiResponse';
import { EntranceConfigEntity, MemberInfoEntity } from '@/data/entities';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { fakeApi } from '@/test/fakeApi';
import { settle } from '@/test/settle';
import { CoinPage } from './CoinPage';
import { CreditsPage } from './CreditsPage';

// Vitest hoists this call above the imports, so the factory loads the fake through a dynamic
// import instead of using a static one that may not be ready yet.
vi.mock('@/net/ApiClient', async () => (await import('@/test/fakeApi')).fakeApiClientModule);

/**
 * Page 1 of 1 without rows: the load succeeds, and the list shows its empty view.
 */
const emptyPage = { code: 0, message: '', dataPage: { pageNo: 1, totalPages: 1, result: [] } };

/**
 * Must run before render. The member is written to storage first and the session store is reset
 * last, so that the store the page uses starts from these fields.
 */
async function logIn(fields: Partial<MemberInfoEntity>) {
  KeyValueStore.resetForTests();
  await KeyValueStore.init(
    memoryPreferences({
      key_token: 'tk',
      key_userdata: JSON.stringify(MemberInfoEntity.create(fields).toJson()),
    }),
  );
  resetSessionStoreForTests();
}

/** The status of every ledger request so far. */
const statusesAsked = (path: string) =>
  fakeApi.callsTo(path).map((c) => c.params.find(([key]) => key === 'status')?.[1]);

// The replies are registered after the reset, which would otherwise drop them. Tests compare whole
// lists of calls and events, so leftovers from an earlier test would fail them.
beforeEach(() => {
  fakeApi.reset();
  fakeApi.reply('/api/details/getPtbDetails', emptyPage);
  fakeApi.reply('/api/details/getIntegralDetails', emptyPage);
  fakeApi.reply('/api/details/getIntegralRecord', emptyPage);
  clearRecordedEvents();
  resetEntranceConfigStoreForTests();
});

describe('CoinPage', () => {
  it('shows both balances, and each filter loads once, when first chosen', async () => {
    await logIn({ ptbNum: 999999999, ptbNumTimeLimit: 0, ptbOverDueNum: 0 });
    render(<CoinPage />);
    await act(() => settle());
    expect(screen.getByTestId('coin-permanent').textContent).toBe('999999999+');
    expect(screen.getByTestId('coin-time-limited').textContent).toBe('0.0');
    expect(screen.getByText('支付时将优先使用限时Vel币')).toBeTruthy();
    // One empty view means only the first filter's list exists so far; the others are not made
    // until chosen.
    expect(screen.getAllByText('这里什么都没有')).toHaveLength(1);

    for (const label of ['消耗', '全部', '消耗', '消耗']) {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      await act(() => settle());
    }
    // The first showing asks for status 0 and the first tap for 2. The three later taps return to
    // lists that are kept, so they send nothing.
    expect(statusesAsked('/api/details/getPtbDetails')).toEqual([0, 2]);
    // Each tap is recorded with its filter index, even the last one on a filter already selected;
    // the first showing records nothing.
    expect(recordedEvents().map((e) => e.variables?.['screen_tab_name'])).toEqual([2, 0, 2, 2]);
    expect(screen.getByRole('tab', { name: '消耗' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('the recharge action with a coin-pay status of %s: %s', async (payPtbStatus, shown) => {
    // The null case leaves the configuration as the reset left it, which covers a page shown
    // before any configuration is set.
    if (payPtbStatus !== null)
      entranceConfigStore().config = EntranceConfigEntity.create({
        payPtbData: { url: 'https://pay.test', payPtbStatus },
      } as unknown as Partial<EntranceConfigEntity>);
    await logIn({});
    render(<CoinPage />);
    await act(() => settle());
    // queryByRole gives null for a missing button where getByRole would throw, and two of the
    // three cases expect none.
    expect(screen.queryByRole('button', { name: '特惠充值' }) !== null).toBe(shown);
  });
});

describe('CreditsPage', () => {
  it('follows the held member and keeps the chosen filter across its tabs', async () => {
    await logIn({ integralNum: 120 });
    render(<CreditsPage />);
    await act(() => settle());
    expect(screen.getByTestId('credits-amount').textContent).toBe('120');
    const user = MemberInfoEntity.create({ integralNum: 80 });
    // The member is replaced while the page stays mounted, so 80 can appear only if the page
    // listens to the session store.
    await act(() =>
      sessionStore().add({ type: 'SetUserEvent', reply: new ApiResponse(0, '', user, null, []) }),
    );
    expect(screen.getByTestId('credits-amount').textContent).toBe('80');
    fireEvent.click(screen.getByRole('tab', { name: '获取' }));
    fireEvent.click(screen.getByRole('tab', { name: '能量兑换记录' }));
    await act(() => settle());
    fireEvent.click(screen.getByRole('tab', { name: '能量收支明细' }));
    await act(() => settle());
    expect(screen.getByRole('tab', { name: '获取' }).getAttribute('aria-selected')).toBe('true');
    // Status 0 comes from the first showing and 1 from the chosen filter; leaving for the other
    // tab and coming back adds no third request.
    expect(statusesAsked('/api/details/getIntegralDetails')).toEqual([0, 1]);
    expect(fakeApi.callsTo('/api/details/getIntegralRecord')).toHaveLength(1);
    expect(recordedEvents().map((e) => e.eventId)).toEqual([
      'point_screentab_click_count',
      'point_exchange_record_button_click_count',
      'point_revenue_expenditure_button_click_count',
    ]);
  });
});
