// Generated from ShopGoodsListPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly gridArea: string;
  readonly page: string;
  readonly scroller: string;
  readonly searchRow: string;
  readonly selected: string;
  readonly sortArrow: string;
  readonly sortBar: string;
  readonly sortItem: string;
  readonly status: string;
};
export default styles;
