// Generated from ShopHeaderViews.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly banner: string;
  readonly bannerImage: string;
  readonly banners: string;
  readonly headerBar: string;
  readonly iconButton: string;
  readonly iconCell: string;
  readonly iconColumn: string;
  readonly iconGrid: string;
  readonly iconImage: string;
  readonly iconStrip: string;
  readonly iconTitle: string;
  readonly logo: string;
  readonly logoArea: string;
  readonly picture: string;
  readonly pictureImage: string;
  readonly pictures: string;
  readonly progressRow: string;
  readonly searchBox: string;
  readonly searchHint: string;
  readonly searchIcon: string;
};
export default styles;
