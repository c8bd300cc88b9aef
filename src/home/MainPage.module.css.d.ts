// Generated from MainPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly activity: string;
  readonly band: string;
  readonly bar: string;
  readonly icon: string;
  readonly item: string;
  readonly label: string;
  readonly page: string;
  readonly pages: string;
  readonly selected: string;
  readonly tabFallback: string;
  readonly tabPage: string;
};
export default styles;
