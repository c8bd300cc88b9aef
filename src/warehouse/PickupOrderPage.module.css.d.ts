// Generated from PickupOrderPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bottomBar: string;
  readonly card: string;
  readonly count: string;
  readonly gap: string;
  readonly goods: string;
  readonly goodsName: string;
  readonly hint: string;
  readonly money: string;
  readonly orderNo: string;
  readonly picture: string;
  readonly remark: string;
  readonly remarkLabel: string;
  readonly submit: string;
};
export default styles;
