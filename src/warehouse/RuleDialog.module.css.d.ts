// Generated from RuleDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly line: string;
  readonly lines: string;
  readonly sheet: string;
};
export default styles;
