// Generated from SwipePager.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly stop: string;
  readonly strip: string;
};
export default styles;
