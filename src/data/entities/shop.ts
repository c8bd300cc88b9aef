import { entity, int, double, text, list, Text, type EntityOf } from '@/data/schema';

/** One icon of the shop's icon grid or classification page. */
export const ShopIconEntity = entity('ShopIconEntity', {
  icon: text(),
  id: int(),
  tagId: int(),
  title: text(),
});
export type ShopIconEntity = EntityOf<typeof ShopIconEntity>;

/** One tag of the shop classification page. */
export const ShopTagEntity = entity('ShopTagEntity', {
  id: int(),
  title: text(),
});
export type ShopTagEntity = EntityOf<typeof ShopTagEntity>;

/** One advert picture of the shop tab. */
export const ShopPictureEntity = entity('ShopPictureEntity', {
  id: int(),
  image: text(),
  imageLong: text(),
  /** A text on the wire, not a number. */
  imageWidth: text(),
  jumpurl: text(),
  linkType: int(),
  tagId: int(),
  title: text(),
});
export type ShopPictureEntity = EntityOf<typeof ShopPictureEntity>;

/** One goods item in detail; also the exchange order's route argument. */
export const ShopGoodsDetailEntity = entity('ShopGoodsDetailEntity', {
  bannerImgList: list(Text),
  detailImgList: list(Text),
  id: int(),
  img: text(),
  /** A double here (an int on the goods card); null when the reply has no price. */
  integral: double().nullable(),
  logo: text(),
  name: text(),
  showPrice: double().nullable(),
  exchangeNum: int(),
  realNum: int(),
  tagId: int(),
  iosTagId: int(),
});
export type ShopGoodsDetailEntity = EntityOf<typeof ShopGoodsDetailEntity>;

/** One goods card of a shop list. */
export const ShopGoodsEntity = entity('ShopGoodsEntity', {
  exchangeNum: int(),
  id: int(),
  img: text(),
  integral: int(),
  name: text(),
  showPrice: double(),
  realNum: int(),
  tagId: int(),
  iosTagId: int(),
});
export type ShopGoodsEntity = EntityOf<typeof ShopGoodsEntity>;

/** One banner of the shop tab. */
export const ShopBannerEntity = entity('ShopBannerEntity', {
  desc: text(),
  id: int(),
  image: text(),
  jumpurl: text(),
  linkType: int(),
  title: text(),
});
export type ShopBannerEntity = EntityOf<typeof ShopBannerEntity>;

/** One points range of the shop tab; the server sends "endIg" before "startIg". */
export const IntegralRangeEntity = entity('IntegralRangeEntity', {
  endIg: int(),
  id: int(),
  startIg: int(),
  explain: text(),
});
export type IntegralRangeEntity = EntityOf<typeof IntegralRangeEntity>;

/** The postage of an exchange. */
export const ShopPostageEntity = entity('ShopPostageEntity', {
  money: double().nullable(),
  /** 1: confirm the seldom-used address before submitting. */
  isPopup: int(),
});
export type ShopPostageEntity = EntityOf<typeof ShopPostageEntity>;
