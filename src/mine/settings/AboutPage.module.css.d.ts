// Generated from AboutPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly card: string;
  readonly column: string;
  readonly licence: string;
  readonly link: string;
  readonly logo: string;
  readonly page: string;
  readonly space: string;
  readonly version: string;
};
export default styles;
