// Generated from LotteryActionButton.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly area: string;
  readonly button: string;
  readonly count: string;
  readonly done: string;
  readonly glow: string;
  readonly label: string;
  readonly row: string;
};
export default styles;
