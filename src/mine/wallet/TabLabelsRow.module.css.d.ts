// Generated from TabLabelsRow.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly dot: string;
  readonly indicator: string;
  readonly label: string;
  readonly labels: string;
  readonly pages: string;
  readonly selected: string;
  readonly tabPage: string;
};
export default styles;
