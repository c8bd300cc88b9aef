// Generated from LoadingOverlay.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly box: string;
  readonly loadingIn: string;
  readonly loadingSpin: string;
  readonly mask: string;
  readonly spinner: string;
  readonly text: string;
};
export default styles;
