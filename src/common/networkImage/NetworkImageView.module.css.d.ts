// Generated from NetworkImageView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly box: string;
  readonly fade: string;
  readonly layer: string;
  readonly picture: string;
  readonly visible: string;
};
export default styles;
