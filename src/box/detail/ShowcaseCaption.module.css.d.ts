// Generated from ShowcaseCaption.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly badge: string;
  readonly boxName: string;
  readonly boxTitleLine: string;
  readonly discountBubble: string;
  readonly discountGap: string;
  readonly discountSlot: string;
  readonly discountText: string;
  readonly goodsName: string;
  readonly label: string;
  readonly labels: string;
  readonly price: string;
  readonly priceLine: string;
  readonly struck: string;
  readonly tipsBob: string;
  readonly tipsBubble: string;
  readonly tipsMotion: string;
  readonly tipsSlot: string;
  readonly tipsText: string;
  readonly titleBlock: string;
  readonly yuan: string;
};
export default styles;
