// Generated from PropManualPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly heading: string;
  readonly icon: string;
  readonly page: string;
  readonly rule: string;
  readonly rules: string;
  readonly text: string;
};
export default styles;
