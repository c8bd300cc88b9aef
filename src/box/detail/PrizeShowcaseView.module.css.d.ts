// Generated from PrizeShowcaseView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly page: string;
  readonly picture: string;
  readonly settling: string;
  readonly srOnly: string;
  readonly viewport: string;
};
export default styles;
