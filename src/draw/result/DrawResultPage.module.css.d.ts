// Generated from DrawResultPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly back: string;
  readonly background: string;
  readonly basicBubble: string;
  readonly buttonRow: string;
  readonly column: string;
  readonly filled: string;
  readonly float: string;
  readonly gap: string;
  readonly gapBottom: string;
  readonly gapTop: string;
  readonly grid: string;
  readonly hint: string;
  readonly mainButton: string;
  readonly outlined: string;
  readonly page: string;
  readonly pill: string;
  readonly redrawTitle: string;
  readonly row: string;
  readonly title: string;
  readonly titleBox: string;
  readonly trialNote: string;
  readonly wide: string;
};
export default styles;
