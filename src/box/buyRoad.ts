import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import type { DrawOptionEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import type { BoxDetailController } from './BoxDetailController';
import { BuyEntry } from './BoxDetailState';

/** The choice callback of the box page's purchases: which draw count the user picked. */
export function reportDrawFrequencyChoice(option: DrawOptionEntity): void {
  trackEvent('blindbox_draw_frequency_click_count', { selection_times: option.type });
}

/** Buys the box from the box page; a logged-out user is sent to login and nothing else happens. */
export function requestBuyBox(controller: BoxDetailController, boxId: number): void {
  if (!sessionStore().state.isLogin) {
    startLogin();
    return;
  }
  void controller.add({
    type: 'BuyBoxEvent',
    boxId,
    entry: BuyEntry.boxDetail,
    callback: reportDrawFrequencyChoice,
  });
}

/** The buy bar's buy button (on the page and in the prize list sheet). */
export function tapBuyButton(controller: BoxDetailController, boxId: number): void {
  trackEvent('blindbox_unpack_click_count');
  requestBuyBox(controller, boxId);
}

/**
 * "再来一发" on the draw result page: the result's box id comes as text. The order page takes the result
 * page's place; there is no login check on this road.
 */
export function buyAgainFromDrawResult(controller: BoxDetailController, boxIdText: string): void {
  const boxId = /^\d+$/.test(boxIdText) ? Number(boxIdText) : 0;
  void controller.add({ type: 'BuyBoxEvent', boxId, entry: BuyEntry.drawResult, callback: () => {} });
}

/** The home tab's open-box button: a purchase of the carousel's box, entered from home. */
export function buyFromHome(
  controller: BoxDetailController,
  boxId: number,
  onChoice: (option: DrawOptionEntity) => void,
): void {
  void controller.add({ type: 'BuyBoxEvent', boxId, entry: BuyEntry.homeCard, callback: onChoice });
}
