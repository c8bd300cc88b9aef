// Generated from RecommendedBoxCardView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly card: string;
  readonly cover: string;
  readonly name: string;
  readonly price: string;
  readonly priceRow: string;
  readonly struck: string;
  readonly thumb: string;
  readonly thumbs: string;
  readonly yuan: string;
};
export default styles;
