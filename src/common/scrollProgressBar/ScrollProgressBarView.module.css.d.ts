// Generated from ScrollProgressBarView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly thumb: string;
  readonly track: string;
};
export default styles;
