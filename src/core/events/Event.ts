import type { NavigationTab, WarehouseTab } from '@/core/routes/tabs';

/** The app-wide event keys. */
export const Event = {
  AUTO_RECYCLE: 'AUTO_RECYCLE',
  BACK_TO_MY: 'BACK_TO_MY',
  H5_CALL_BACK: 'H5_CALL_BACK',
  LOTTERY_COMPLETE: 'LOTTERY_COMPLETE',
  Order_Receive_COMPLETE: 'Order_Receive_COMPLETE',
  PICKUP_SUCCESS: 'PICKUP_SUCCESS',
  RECEIVE_V: 'RECEIVE_V',
  SET_AUTO_OPEN_TIMES: 'SET_AUTO_OPEN_TIMES',
  SWITCH_NAVIGATION_TAB: 'SWITCH_NAVIGATION_TAB',
  USE_FORTUNECAPSULE: 'USE_FORTUNECAPSULE',
  USE_REDRAW_CARD: 'USE_REDRAW_CARD',
  WAREHOUSE_TAB: 'WAREHOUSE_TAB',
} as const;

export type Event = (typeof Event)[keyof typeof Event];

/**
 * What each event carries; `null` for none. Fire and listen both read it, so a misspelt key or a
 * payload of the wrong type fails the typecheck.
 */
export interface EventPayloads {
  /** The paid order id of the finished draw; null after a trial or a web page's results. */
  AUTO_RECYCLE: string | null;
  BACK_TO_MY: null;
  /** The web callback the order page answers once a carpool order is paid. */
  H5_CALL_BACK: { callback: string; result?: string };
  /** The box id, in decimal. */
  LOTTERY_COMPLETE: string;
  Order_Receive_COMPLETE: null;
  PICKUP_SUCCESS: null;
  /** The box or carpool stage whose coupon was received; none from the box coupon sheet. */
  RECEIVE_V: number | null;
  /** The box id. */
  SET_AUTO_OPEN_TIMES: number;
  SWITCH_NAVIGATION_TAB: NavigationTab;
  /** The box id. */
  USE_FORTUNECAPSULE: number;
  /** The box id. */
  USE_REDRAW_CARD: number;
  WAREHOUSE_TAB: WarehouseTab;
}
