// Generated from BoxBuyBarView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bar: string;
  readonly buyArea: string;
  readonly buyButton: string;
  readonly coinTag: string;
  readonly label: string;
  readonly priceLine: string;
  readonly priceStrong: string;
  readonly priceWord: string;
  readonly share: string;
  readonly shareIcon: string;
  readonly shareText: string;
  readonly struck: string;
};
export default styles;
