// Generated from ShopSearchFieldView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly button: string;
  readonly field: string;
  readonly hint: string;
  readonly icon: string;
};
export default styles;
