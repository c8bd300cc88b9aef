// Generated from ScrollDrawPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly action: string;
  readonly background: string;
  readonly flyLayer: string;
  readonly hint: string;
  readonly hintImage: string;
  readonly hintText: string;
  readonly openAll: string;
  readonly page: string;
  readonly strip: string;
  readonly stripArea: string;
};
export default styles;
