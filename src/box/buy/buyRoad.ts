import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import { trackEvent } from '@/platform/analytics';
import { BuyEntry, type BuyController } from './BuyController';

/** Buys the box from the box page; a logged-out user is sent to login and nothing else happens. */
export function requestBuyBox(controller: BuyController, boxId: number): void {
  if (!sessionStore().state.isLogin) {
    startLogin();
    return;
  }
  void controller.add({ type: 'BuyBoxEvent', boxId, entry: BuyEntry.boxDetail });
}

/** The buy bar's buy button (on the page and in the prize list sheet). */
export function tapBuyButton(controller: BuyController, boxId: number): void {
  trackEvent('blindbox_unpack_click_count');
  requestBuyBox(controller, boxId);
}

/**
 * "再来一发" on the draw result page: the result's box id comes as text. The order page takes the result
 * page's place; there is no login check on this road.
 */
export function buyAgainFromDrawResult(controller: BuyController, boxIdText: string): void {
  const boxId = /^\d+$/.test(boxIdText) ? Number(boxIdText) : 0;
  void controller.add({ type: 'BuyBoxEvent', boxId, entry: BuyEntry.drawResult });
}

/** The home tab's open-box button: a purchase of the carousel's box, entered from home. */
export function buyFromHome(controller: BuyController, boxId: number): void {
  void controller.add({ type: 'BuyBoxEvent', boxId, entry: BuyEntry.homeCard });
}
