// Generated from SharePoster.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly closeRow: string;
  readonly frame: string;
  readonly grow: string;
  readonly qr: string;
};
export default styles;
