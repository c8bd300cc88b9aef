// Generated from RookieGuideOverlay.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly dim: string;
  readonly finger: string;
  readonly overlay: string;
  readonly picture: string;
  readonly tapArea: string;
};
export default styles;
