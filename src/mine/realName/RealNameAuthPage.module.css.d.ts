// Generated from RealNameAuthPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly card: string;
  readonly cardName: string;
  readonly cardNo: string;
  readonly form: string;
  readonly input: string;
  readonly lead: string;
  readonly page: string;
  readonly rules: string;
  readonly submit: string;
};
export default styles;
