// Generated from BillViews.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly actions: string;
  readonly amounts: string;
  readonly button: string;
  readonly card: string;
  readonly confirm: string;
  readonly copyIcon: string;
  readonly header: string;
  readonly line: string;
  readonly lineStatus: string;
  readonly lineText: string;
  readonly more: string;
  readonly muted: string;
  readonly name: string;
  readonly number: string;
  readonly numberText: string;
  readonly openDetail: string;
  readonly paid: string;
  readonly picture: string;
  readonly postage: string;
  readonly price: string;
  readonly row: string;
  readonly service: string;
  readonly small: string;
  readonly stage: string;
};
export default styles;
