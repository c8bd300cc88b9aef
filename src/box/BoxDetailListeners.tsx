import { useEffect, type ReactNode } from 'react';
import { sessionStore } from '@/core/session/SessionStore';
import { Event, EventListenerView } from '@/core/events';
import { useCloseRoute } from '@/platform/navigation';
import { useControllerEffects } from '@/platform/state';
import type { BoxDetailController } from './BoxDetailController';
import { BuyEntry, type BuyController } from './buy/BuyController';

/** The page's first loads, in this order; the draw options only for a member. */
export function startBoxDetail(
  controller: BoxDetailController,
  buyer: BuyController,
  boxId: number,
  loggedIn: boolean,
): void {
  void controller.add({ type: 'BoxDetailStartEvent', boxId });
  if (loggedIn) void buyer.add({ type: 'LoadDrawOptionsEvent', boxId, address: BuyEntry.boxDetail });
  void controller.add({ type: 'BoxDetailRefreshEvent', boxId });
}

interface BoxDetailListenersProps {
  controller: BoxDetailController;
  buyer: BuyController;
  boxId: number;
}

/**
 * Mounted once inside the box detail page; shows nothing. Turns finished draws, used props, received
 * coupons and login changes into reloads of this box, and closes the page when the controller says so.
 */
export function BoxDetailListeners({ controller, buyer, boxId }: BoxDetailListenersProps): ReactNode {
  const closePage = useCloseRoute();

  // Its own route, whatever sits on top of it. The buyer's loads still on their way stay quiet: the
  // message that sends the user away is the one left showing.
  useControllerEffects(controller, (effect) => {
    if (effect.type !== 'leavePage') return;
    buyer.close();
    closePage();
  });

  useEffect(() => {
    const store = sessionStore();
    let loggedIn = store.state.isLogin;
    return store.subscribe((session) => {
      if (session.isLogin === loggedIn) return;
      loggedIn = session.isLogin;
      void buyer.add({ type: 'LoadDrawOptionsEvent', boxId, address: BuyEntry.boxDetail });
      void controller.add({ type: 'BoxDetailRefreshEvent', boxId });
    });
  }, [controller, buyer, boxId]);

  // A finished draw names its box as decimal text; the prop events carry the number.
  return (
    <>
      <EventListenerView
        event={Event.LOTTERY_COMPLETE}
        filter={(data) => data === String(boxId)}
        onEvent={() => void controller.add({ type: 'BoxDetailRefreshEvent', boxId })}
      />
      <EventListenerView
        event={Event.USE_REDRAW_CARD}
        filter={(data) => data === boxId}
        onEvent={() => void controller.add({ type: 'LoadRedrawCardCountEvent', boxId })}
      />
      <EventListenerView
        event={Event.RECEIVE_V}
        filter={(data) => data === boxId}
        onEvent={() => void controller.add({ type: 'LoadBoxCouponDotEvent', boxId })}
      />
      <EventListenerView
        event={Event.USE_FORTUNECAPSULE}
        filter={(data) => data === boxId}
        onEvent={() => void controller.add({ type: 'LoadBoxLuckEvent', boxId })}
      />
    </>
  );
}
