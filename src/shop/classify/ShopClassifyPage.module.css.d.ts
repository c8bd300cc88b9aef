// Generated from ShopClassifyPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly back: string;
  readonly body: string;
  readonly header: string;
  readonly icon: string;
  readonly iconImage: string;
  readonly iconTitle: string;
  readonly icons: string;
  readonly page: string;
  readonly panel: string;
  readonly search: string;
  readonly status: string;
  readonly tag: string;
  readonly tagSelected: string;
  readonly tags: string;
};
export default styles;
