// Generated from VideoPlayToggleView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly hidden: string;
  readonly play: string;
  readonly shade: string;
  readonly toggle: string;
};
export default styles;
