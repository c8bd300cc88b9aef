// Generated from ConfirmReceiptPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly check: string;
  readonly count: string;
  readonly dimmed: string;
  readonly header: string;
  readonly headerText: string;
  readonly line: string;
  readonly muted: string;
  readonly name: string;
  readonly picture: string;
  readonly price: string;
  readonly selectAll: string;
  readonly sheet: string;
  readonly sheetConfirm: string;
  readonly sheetCount: string;
  readonly sheetImage: string;
  readonly sheetPicture: string;
  readonly sheetText: string;
  readonly side: string;
  readonly status: string;
  readonly submit: string;
  readonly text: string;
};
export default styles;
