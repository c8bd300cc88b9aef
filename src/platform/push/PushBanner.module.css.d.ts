// Generated from PushBanner.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly alert: string;
  readonly banner: string;
  readonly title: string;
};
export default styles;
