// Generated from BoxDetailSections.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bottomGap: string;
  readonly bottomGapWithTips: string;
  readonly capsule: string;
  readonly compliance: string;
  readonly guessCell: string;
  readonly guessGrid: string;
  readonly guessLike: string;
  readonly guessTitle: string;
  readonly infoBlock: string;
  readonly infoGap: string;
  readonly luckBar: string;
  readonly luckGap: string;
  readonly luckRow: string;
  readonly recordsTab: string;
  readonly recordsText: string;
  readonly strip: string;
  readonly stripBlock: string;
  readonly stripPanel: string;
};
export default styles;
