// Generated from MyInviterPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly field: string;
  readonly page: string;
  readonly prompt: string;
  readonly space: string;
  readonly submit: string;
};
export default styles;
