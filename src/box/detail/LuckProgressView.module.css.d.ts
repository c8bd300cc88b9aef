// Generated from LuckProgressView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bar: string;
  readonly barLine: string;
  readonly mark: string;
  readonly marks: string;
  readonly pinned: string;
  readonly pinnedBubble: string;
  readonly pinnedText: string;
  readonly tag: string;
  readonly view: string;
};
export default styles;
