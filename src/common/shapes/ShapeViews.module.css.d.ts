// Generated from ShapeViews.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly box: string;
  readonly content: string;
};
export default styles;
