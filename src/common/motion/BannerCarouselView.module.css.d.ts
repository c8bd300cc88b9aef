// Generated from BannerCarouselView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly animating: string;
  readonly carousel: string;
  readonly current: string;
  readonly dot: string;
  readonly dots: string;
  readonly page: string;
  readonly track: string;
};
export default styles;
