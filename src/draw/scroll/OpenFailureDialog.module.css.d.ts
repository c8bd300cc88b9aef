// Generated from OpenFailureDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly button: string;
  readonly dialog: string;
  readonly message: string;
};
export default styles;
