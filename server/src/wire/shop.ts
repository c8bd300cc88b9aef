/*
 * Each constant here is a builder that turns the keys a handler knows into a full shop reply, and
 * the type of the same name is read off that builder. All the shapes are flat: a key left out
 * takes its default, a given null or 0 is sent as it is, and a key not listed is dropped.
 */
import { shape, type WireOf } from './shape';

export const IntegralRange = shape({
  endIg: 0,
  id: 0,
  startIg: 0,
  explain: '',
});
export type IntegralRange = WireOf<typeof IntegralRange>;

export const ShopBanner = shape({
  desc: '',
  id: 0,
  image: '',
  jumpurl: '',
  linkType: 0,
  title: '',
});
export type ShopBanner = WireOf<typeof ShopBanner>;

/**
 * `integral` and `showPrice` go out as null when not given, while `ShopGoods` sends 0 for the same
 * keys. Each build makes new empty image lists, so replies don't share one.
 */
export const ShopGoodsDetail = shape({
  bannerImgList: [] as string[],
  detailImgList: [] as string[],
  id: 0,
  img: '',
  integral: null as number | null,
  logo: '',
  name: '',
  showPrice: null as number | null,
  exchangeNum: 0,
  realNum: 0,
  tagId: 0,
  iosTagId: 0,
});
export type ShopGoodsDetail = WireOf<typeof ShopGoodsDetail>;

export const ShopGoods = shape({
  exchangeNum: 0,
  id: 0,
  img: '',
  integral: 0,
  name: '',
  showPrice: 0,
  realNum: 0,
  tagId: 0,
  iosTagId: 0,
});
export type ShopGoods = WireOf<typeof ShopGoods>;

export const ShopIcon = shape({
  icon: '',
  id: 0,
  tagId: 0,
  title: '',
});
export type ShopIcon = WireOf<typeof ShopIcon>;

export const ShopPicture = shape({
  id: 0,
  image: '',
  imageLong: '',
  imageWidth: '',
  jumpurl: '',
  linkType: 0,
  tagId: 0,
  title: '',
});
export type ShopPicture = WireOf<typeof ShopPicture>;

export const ShopPostage = shape({
  money: null as number | null,
  isPopup: 0,
});
export type ShopPostage = WireOf<typeof ShopPostage>;

export const ShopTag = shape({
  id: 0,
  title: '',
});
export type ShopTag = WireOf<typeof ShopTag>;
