// What other features use of the box pages.
export { pushBoxOrderPage } from './boxOrderRoute';
export { BuyController, buyDeps } from './buy/BuyController';
export { buyAgainFromDrawResult, buyFromHome } from './buy/buyRoad';
export { coinTagText } from './detail/BoxBuyBarView';
export { DrawResultRedrawCardFloatView } from './DrawResultRedrawCardFloatView';
export { REDRAW_CARD_IMAGE } from './FloatEntryView';
export { FloatingMotionView } from './FloatingMotionView';
export { openWinPrize } from './order/openWinPrize';
