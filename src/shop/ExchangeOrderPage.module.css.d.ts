// Generated from ExchangeOrderPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bottomBar: string;
  readonly card: string;
  readonly cardTitle: string;
  readonly goods: string;
  readonly goodsBottom: string;
  readonly goodsName: string;
  readonly goodsText: string;
  readonly hint: string;
  readonly logo: string;
  readonly points: string;
  readonly quantity: string;
  readonly remark: string;
  readonly step: string;
  readonly stepper: string;
  readonly submit: string;
  readonly total: string;
  readonly totalPoints: string;
  readonly vel: string;
};
export default styles;
