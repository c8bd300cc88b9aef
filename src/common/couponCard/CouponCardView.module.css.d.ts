// Generated from CouponCardView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly amount: string;
  readonly button: string;
  readonly card: string;
  readonly currency: string;
  readonly description: string;
  readonly divider: string;
  readonly info: string;
  readonly infoDescription: string;
  readonly name: string;
  readonly oneLine: string;
  readonly receive: string;
  readonly stub: string;
  readonly stubDescription: string;
  readonly tag: string;
  readonly twoLines: string;
  readonly use: string;
  readonly validity: string;
  readonly validityGap: string;
  readonly vname: string;
};
export default styles;
