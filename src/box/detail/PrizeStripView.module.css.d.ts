// Generated from PrizeStripView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly card: string;
  readonly cardBacking: string;
  readonly item: string;
  readonly moving: string;
  readonly oddsBand: string;
  readonly oddsBlock: string;
  readonly oddsItem: string;
  readonly oddsName: string;
  readonly oddsValue: string;
  readonly priceBar: string;
  readonly priceGap: string;
  readonly priceNumber: string;
  readonly priceYuan: string;
  readonly prize: string;
  readonly strip: string;
  readonly stripPass: string;
  readonly tag: string;
  readonly tagText: string;
  readonly track: string;
};
export default styles;
