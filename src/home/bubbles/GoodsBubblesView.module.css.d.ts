// Generated from GoodsBubblesView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly area: string;
  readonly bubble: string;
  readonly logo: string;
};
export default styles;
