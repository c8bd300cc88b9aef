// Generated from AppBar.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly action: string;
  readonly appBar: string;
  readonly back: string;
  readonly title: string;
  readonly transparent: string;
};
export default styles;
