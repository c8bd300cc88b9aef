// What other features use of the points shop.
export { ShopPage } from './ShopPage';
export { ShopGoodsCardView } from './ShopGoodsCardView';
export { ShopGoodsController, mergePage } from './ShopGoodsController';
export type { ShopGoodsState } from './ShopGoodsController';
