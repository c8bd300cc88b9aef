// Generated from PrizeFlipCardView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly button: string;
  readonly cardBox: string;
  readonly column: string;
  readonly dialog: string;
  readonly title: string;
};
export default styles;
