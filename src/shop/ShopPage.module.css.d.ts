// Generated from ShopPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly balance: string;
  readonly balanceIcon: string;
  readonly band: string;
  readonly body: string;
  readonly chip: string;
  readonly chipSelected: string;
  readonly chips: string;
  readonly content: string;
  readonly expand: string;
  readonly fade: string;
  readonly gap10: string;
  readonly gap42: string;
  readonly header: string;
  readonly page: string;
  readonly panel: string;
  readonly scroller: string;
  readonly show: string;
  readonly strip: string;
  readonly tabBar: string;
  readonly tabRow: string;
};
export default styles;
