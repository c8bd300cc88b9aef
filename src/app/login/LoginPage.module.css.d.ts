// Generated from LoginPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly agreement: string;
  readonly appBar: string;
  readonly back: string;
  readonly codeButton: string;
  readonly codeField: string;
  readonly codeRow: string;
  readonly dialog: string;
  readonly dialogButton: string;
  readonly dialogClose: string;
  readonly dialogText: string;
  readonly dialogTitle: string;
  readonly field: string;
  readonly heading: string;
  readonly link: string;
  readonly note: string;
  readonly oneKey: string;
  readonly page: string;
  readonly spacer: string;
  readonly submit: string;
  readonly tick: string;
};
export default styles;
