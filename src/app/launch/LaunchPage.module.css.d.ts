// Generated from LaunchPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly closed: string;
};
export default styles;
