// Generated from OrderDetailPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly copyText: string;
  readonly copyWord: string;
  readonly dataBox: string;
  readonly goodsRow: string;
  readonly infoLabel: string;
  readonly infoRow: string;
  readonly infoText: string;
  readonly infoValue: string;
  readonly payment: string;
  readonly small: string;
};
export default styles;
