// Generated from SortIconsView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly badge: string;
  readonly bar: string;
  readonly column: string;
  readonly icon: string;
  readonly picture: string;
  readonly row: string;
  readonly title: string;
};
export default styles;
