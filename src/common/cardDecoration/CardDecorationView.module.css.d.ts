// Generated from CardDecorationView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly box: string;
  readonly content: string;
  readonly svg: string;
};
export default styles;
