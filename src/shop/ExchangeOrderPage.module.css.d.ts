// Generated from ExchangeOrderPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly bottomBar: string;
  readonly card: string;
  readonly cardTitle: string;
  readonly content: string;
  readonly divider: string;
  readonly goods: string;
  readonly goodsBottom: string;
  readonly goodsName: string;
  readonly goodsText: string;
  readonly hint: string;
  readonly line: string;
  readonly list: string;
  readonly logo: string;
  readonly page: string;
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
