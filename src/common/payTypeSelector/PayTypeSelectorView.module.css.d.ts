// Generated from PayTypeSelectorView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly box: string;
  readonly check: string;
  readonly divider: string;
  readonly icon: string;
  readonly iconCircle: string;
  readonly label: string;
  readonly row: string;
};
export default styles;
