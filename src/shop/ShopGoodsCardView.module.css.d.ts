// Generated from ShopGoodsCardView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bottom: string;
  readonly card: string;
  readonly exchanges: string;
  readonly integral: string;
  readonly name: string;
  readonly picture: string;
  readonly price: string;
  readonly row: string;
  readonly rows: string;
  readonly showPrice: string;
  readonly vel: string;
};
export default styles;
