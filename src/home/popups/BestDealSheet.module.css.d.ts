// Generated from BestDealSheet.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly band: string;
  readonly card: string;
  readonly cardImage: string;
  readonly cardTitle: string;
  readonly close: string;
  readonly gap: string;
  readonly header: string;
  readonly headerBackground: string;
  readonly join: string;
  readonly list: string;
  readonly sheet: string;
  readonly title: string;
};
export default styles;
