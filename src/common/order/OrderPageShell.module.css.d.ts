// Generated from OrderPageShell.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly bottomBar: string;
  readonly card: string;
  readonly content: string;
  readonly divider: string;
  readonly line: string;
  readonly list: string;
  readonly page: string;
  readonly remark: string;
  readonly submit: string;
};
export default styles;
