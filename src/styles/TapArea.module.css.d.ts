// Generated from TapArea.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly tapArea: string;
};
export default styles;
