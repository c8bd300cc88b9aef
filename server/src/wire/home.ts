/*
 * Shapes the home screen replies: boxes, activities, templates, popups, barrage lines and red
 * dots. HomeRedDot uses one private item shape for both of its lists, and the other shapes nest no
 * shape at all.
 */
import { listOf, shape, type WireOf } from './shape';

export const ActivityPopupTask = shape({
  id: '',
  image2: '',
  jumpurl: '',
  linkType: 0,
  title: '',
});
export type ActivityPopupTask = WireOf<typeof ActivityPopupTask>;

export const HomeActivity = shape({
  icon: '',
  id: 0,
  jumpurl: '',
  linkType: 0,
  place: 0,
  title: '',
});
export type HomeActivity = WireOf<typeof HomeActivity>;

/**
 * prophecyStatus is a boolean but userProphecyStatus is a number, so the two need different tests.
 * Only discountsMoney and ptbExplain are nullable.
 */
export const HomeBox = shape({
  boxAreaId: 0,
  costPrice: 0,
  goodsImg: '',
  id: 0,
  img: '',
  maxPrice: 0,
  minPrice: 0,
  name: '',
  realNum: 0,
  realPrice: 0,
  type: 0,
  icon: '',
  newImg: '',
  prophecyStatus: false,
  userProphecyStatus: 0,
  discountsMoney: null as string | null,
  goodsLogos: [] as string[],
  ptbExplain: null as string | null,
});
export type HomeBox = WireOf<typeof HomeBox>;

const RedDot = shape({
  key: null as string | null,
  type: 0,
  redDotNum: 0,
});
type RedDot = WireOf<typeof RedDot>;

export const HomeRedDot = shape({
  homeList: listOf(RedDot),
  sortList: listOf(RedDot),
});
export type HomeRedDot = WireOf<typeof HomeRedDot>;

export const HomeTemplate = shape({
  id: 0,
  jumpurl: '',
  linkType: 0,
  name: '',
});
export type HomeTemplate = WireOf<typeof HomeTemplate>;

/**
 * id and linkType start at 1 here, whereas ActivityPopupTask has a text id and a linkType of 0.
 */
export const Popup = shape({
  id: 1,
  image: '',
  jumpurl: '',
  linkType: 1,
  title: '',
});
export type Popup = WireOf<typeof Popup>;

export const WholeBarrage = shape({
  content: '',
  icon: '',
  type: 0,
});
export type WholeBarrage = WireOf<typeof WholeBarrage>;
