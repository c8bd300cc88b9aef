// Generated from PageShell.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly page: string;
};
export default styles;
