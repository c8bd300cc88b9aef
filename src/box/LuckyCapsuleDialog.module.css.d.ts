// Generated from LuckyCapsuleDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly entry: string;
  readonly getWay: string;
  readonly useWay: string;
  readonly ways: string;
};
export default styles;
