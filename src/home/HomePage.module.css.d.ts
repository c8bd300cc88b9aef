// Generated from HomePage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly actions: string;
  readonly bestDeal: string;
  readonly bottom: string;
  readonly card: string;
  readonly cardImage: string;
  readonly cardName: string;
  readonly carousel: string;
  readonly carouselArea: string;
  readonly coinHint: string;
  readonly minors: string;
  readonly music: string;
  readonly notice: string;
  readonly openBox: string;
  readonly openGroup: string;
  readonly page: string;
  readonly redDot: string;
  readonly slide: string;
};
export default styles;
