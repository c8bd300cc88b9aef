// Generated from RemarkEditSheet.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly confirm: string;
  readonly field: string;
  readonly sheet: string;
};
export default styles;
