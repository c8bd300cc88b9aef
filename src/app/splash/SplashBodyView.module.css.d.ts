// Generated from SplashBodyView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly advert: string;
  readonly band: string;
  readonly bandLogo: string;
  readonly ground: string;
  readonly picture: string;
  readonly skip: string;
};
export default styles;
