// Generated from ShopGoodsDetailPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly back: string;
  readonly body: string;
  readonly bottomBar: string;
  readonly content: string;
  readonly detailImage: string;
  readonly exchange: string;
  readonly info: string;
  readonly list: string;
  readonly marketPrice: string;
  readonly name: string;
  readonly page: string;
  readonly price: string;
  readonly priceRow: string;
  readonly separator: string;
  readonly service: string;
  readonly title: string;
  readonly titleBar: string;
  readonly vel: string;
};
export default styles;
