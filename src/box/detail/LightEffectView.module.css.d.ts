// Generated from LightEffectView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly glow: string;
  readonly host: string;
};
export default styles;
