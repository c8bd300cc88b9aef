/** The app-wide event keys. Payloads are untyped; each listener checks what it gets. */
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
