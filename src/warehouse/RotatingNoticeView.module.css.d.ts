// Generated from RotatingNoticeView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bar: string;
  readonly icon: string;
  readonly text: string;
};
export default styles;
