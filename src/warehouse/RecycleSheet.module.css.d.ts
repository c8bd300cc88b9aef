// Generated from RecycleSheet.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly button: string;
  readonly fill: string;
  readonly message: string;
  readonly sheet: string;
  readonly successImage: string;
  readonly tip: string;
};
export default styles;
