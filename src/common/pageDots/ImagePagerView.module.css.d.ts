// Generated from ImagePagerView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly dots: string;
  readonly page: string;
  readonly pager: string;
  readonly pages: string;
};
export default styles;
