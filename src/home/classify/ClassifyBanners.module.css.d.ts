// Generated from ClassifyBanners.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly banner: string;
  readonly bannerImage: string;
  readonly carousel: string;
  readonly floating: string;
  readonly out: string;
};
export default styles;
