import { type EntityOf, Text, bool, double, entity, int, list, text } from '@/data/schema';

/** A home template; equal to another with the same four fields. */
export const HomeTemplateEntity = entity(
  'HomeTemplateEntity',
  {
    id: int(),
    jumpurl: text(),
    /** A `JumpType` code. */
    linkType: int(),
    name: text(),
  },
  { equality: ['id', 'jumpurl', 'linkType', 'name'] },
);
export type HomeTemplateEntity = EntityOf<typeof HomeTemplateEntity>;

/** An activity entry of the home tab. */
export const HomeActivityEntity = entity('HomeActivityEntity', {
  icon: text(),
  id: int(),
  /** With linkType it forms the entry's red-dot key. */
  jumpurl: text(),
  /** A `JumpType` code. */
  linkType: int(),
  /** A `HomeActivityPosition` code. */
  place: int(),
  title: text(),
});
export type HomeActivityEntity = EntityOf<typeof HomeActivityEntity>;

/** A box card of the home tab. */
export const HomeBoxEntity = entity('HomeBoxEntity', {
  boxAreaId: int(),
  costPrice: double(),
  goodsImg: text(),
  id: int(),
  img: text(),
  maxPrice: double(),
  minPrice: double(),
  name: text(),
  realNum: int(),
  realPrice: double(),
  type: int(),
  icon: text(),
  newImg: text(),
  prophecyStatus: bool(),
  userProphecyStatus: int(),
  discountsMoney: text().nullable(),
  goodsLogos: list(Text),
  ptbExplain: text().nullable(),
});
export type HomeBoxEntity = EntityOf<typeof HomeBoxEntity>;

/** The home video. */
export const HomeVideoEntity = entity('HomeVideoEntity', {
  height: int(),
  videoUrl: text(),
  width: int(),
});
export type HomeVideoEntity = EntityOf<typeof HomeVideoEntity>;

/** A start-up pop-up; id and linkType default to 1 (web). */
export const PopupEntity = entity('PopupEntity', {
  id: int(1),
  image: text(),
  jumpurl: text(),
  /** A `JumpType` code. */
  linkType: int(1),
  title: text(),
});
export type PopupEntity = EntityOf<typeof PopupEntity>;

/** An activity task of the best-deal sheet. */
export const ActivityPopupTaskEntity = entity('ActivityPopupTaskEntity', {
  /** A text, not a number. */
  id: text(),
  image2: text(),
  jumpurl: text(),
  /** A `JumpType` code. */
  linkType: int(),
  title: text(),
});
export type ActivityPopupTaskEntity = EntityOf<typeof ActivityPopupTaskEntity>;

/** The app-wide barrage item. */
export const WholeBarrageEntity = entity('WholeBarrageEntity', {
  content: text(),
  icon: text(),
  /** A rarity code; the barrage reads unknown codes as rare, unlike `prizeTypeOf`. */
  type: int(),
});
export type WholeBarrageEntity = EntityOf<typeof WholeBarrageEntity>;

/** One red dot: type 0 a plain dot, any other a number badge of redDotNum. */
export const RedDotEntity = entity('RedDotEntity', {
  /** The red-dot key of the entry it marks. */
  key: text().nullable(),
  type: int(),
  redDotNum: int(),
});
export type RedDotEntity = EntityOf<typeof RedDotEntity>;

/** The user's red dots of the home tab and of the classification tab. */
export const HomeRedDotEntity = entity('HomeRedDotEntity', {
  homeList: list(RedDotEntity),
  sortList: list(RedDotEntity),
});
export type HomeRedDotEntity = EntityOf<typeof HomeRedDotEntity>;
