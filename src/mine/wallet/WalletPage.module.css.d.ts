// Generated from WalletPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly balance: string;
  readonly balanceAmount: string;
  readonly balanceLabel: string;
  readonly band: string;
  readonly chip: string;
  readonly chipSelected: string;
  readonly chips: string;
  readonly coinAmount: string;
  readonly coinHalf: string;
  readonly coinHeader: string;
  readonly coinLabel: string;
  readonly coinNote: string;
  readonly divider: string;
  readonly header: string;
  readonly headerPicture: string;
  readonly headerSide: string;
  readonly link: string;
  readonly page: string;
  readonly recharge: string;
  readonly tabPage: string;
  readonly top: string;
};
export default styles;
