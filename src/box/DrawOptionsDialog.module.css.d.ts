// Generated from DrawOptionsDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly amount: string;
  readonly card: string;
  readonly cell: string;
  readonly corner: string;
  readonly cornerText: string;
  readonly cost: string;
  readonly costAmount: string;
  readonly dialog: string;
  readonly frequencyImage: string;
  readonly full: string;
  readonly grid: string;
  readonly header: string;
  readonly noPrice: string;
  readonly price: string;
  readonly remarks: string;
  readonly row: string;
  readonly strip: string;
  readonly texts: string;
  readonly title: string;
  readonly trialTag: string;
  readonly yuan: string;
};
export default styles;
