// Generated from HeadImageChoiceSheet.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly divider: string;
  readonly row: string;
  readonly sheet: string;
  readonly title: string;
};
export default styles;
