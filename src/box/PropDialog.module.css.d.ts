// Generated from PropDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly buttons: string;
  readonly count: string;
  readonly dialog: string;
  readonly halfPill: string;
  readonly infoTag: string;
  readonly outlinePill: string;
  readonly pill: string;
  readonly title: string;
  readonly ways: string;
  readonly widePill: string;
};
export default styles;
