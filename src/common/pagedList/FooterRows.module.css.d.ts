// Generated from FooterRows.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly row: string;
  readonly spin: string;
  readonly spinner: string;
  readonly spinnerText: string;
  readonly tappable: string;
  readonly text: string;
};
export default styles;
