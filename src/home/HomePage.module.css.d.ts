// Generated from HomePage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly actions: string;
  readonly bestDeal: string;
  readonly bottom: string;
  readonly carouselArea: string;
  readonly coinHint: string;
  readonly minors: string;
  readonly music: string;
  readonly notice: string;
  readonly openBox: string;
  readonly openGroup: string;
  readonly page: string;
  readonly redDot: string;
};
export default styles;
