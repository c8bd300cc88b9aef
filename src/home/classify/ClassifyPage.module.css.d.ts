// Generated from ClassifyPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly appBar: string;
  readonly background: string;
  readonly gap18: string;
  readonly gap30: string;
  readonly hint: string;
  readonly leading: string;
  readonly logo: string;
  readonly page: string;
  readonly pager: string;
  readonly pagerTrack: string;
  readonly scroller: string;
  readonly search: string;
  readonly searchButton: string;
  readonly searchIcon: string;
  readonly sideBanners: string;
  readonly sortIcons: string;
  readonly tagBar: string;
  readonly topBanners: string;
};
export default styles;
