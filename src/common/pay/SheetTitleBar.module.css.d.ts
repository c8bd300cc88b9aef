// Generated from SheetTitleBar.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly close: string;
  readonly title: string;
  readonly titleBar: string;
};
export default styles;
