// Generated from BoxDetailPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly barrage: string;
  readonly body: string;
  readonly buyBar: string;
  readonly column: string;
  readonly content: string;
  readonly couponFloat: string;
  readonly headerGap: string;
  readonly light: string;
  readonly luckyRanking: string;
  readonly page: string;
  readonly prizeBase: string;
  readonly redrawFloat: string;
  readonly scroll: string;
  readonly showcase: string;
  readonly tipsSlot: string;
  readonly tipsWithShare: string;
  readonly topArea: string;
  readonly trial: string;
};
export default styles;
