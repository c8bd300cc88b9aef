// Generated from RedDotBadge.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly dot: string;
  readonly pill: string;
};
export default styles;
