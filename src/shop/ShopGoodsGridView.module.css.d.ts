// Generated from ShopGoodsGridView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly scrollable: string;
  readonly scroller: string;
  readonly status: string;
};
export default styles;
