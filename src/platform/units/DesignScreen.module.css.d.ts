// Generated from DesignScreen.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly app: string;
  readonly screen: string;
};
export default styles;
