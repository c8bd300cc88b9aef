// Generated from PlaceholderPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly argument: string;
  readonly back: string;
  readonly bar: string;
  readonly page: string;
  readonly param: string;
  readonly params: string;
  readonly route: string;
  readonly title: string;
};
export default styles;
