// Generated from HomeStepGuideView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly dim: string;
  readonly finger: string;
  readonly hidden: string;
  readonly overlay: string;
  readonly picture: string;
  readonly target: string;
};
export default styles;
