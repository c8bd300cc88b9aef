// Generated from TitleBarView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly actions: string;
  readonly back: string;
  readonly bar: string;
  readonly icon: string;
  readonly iconSlot: string;
  readonly plain: string;
  readonly title: string;
};
export default styles;
