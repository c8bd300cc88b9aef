// Generated from NewcomerGiftDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly card: string;
  readonly close: string;
  readonly countdown: string;
  readonly dialog: string;
  readonly empty: string;
  readonly footer: string;
  readonly gap: string;
  readonly header: string;
  readonly limited: string;
  readonly list: string;
  readonly ticket: string;
  readonly timeRow: string;
  readonly value: string;
};
export default styles;
