// Generated from BoxDetailHeader.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly advertising: string;
  readonly back: string;
  readonly briefName: string;
  readonly guide: string;
  readonly guideIcon: string;
  readonly guideText: string;
  readonly header: string;
  readonly priceTitle: string;
  readonly priceTitleMiddle: string;
  readonly seeAll: string;
  readonly seeAllIcon: string;
  readonly seeAllText: string;
  readonly titleBar: string;
  readonly topLine: string;
};
export default styles;
