import { entity, int, double, text, bool, ref, type EntityOf } from '@/data/schema';

/** The signed-in member. Its toJson map is also the stored user record and the web pages' user object. */
export const MemberInfoEntity = entity(
  'MemberInfoEntity',
  {
    authentication: int(),
    cardNo: text(),
    fromflag: int(),
    givePtb: double(),
    hasPassword: int(1),
    headImg: text(),
    id: int(),
    integralNum: int(),
    isUnderAge: int(),
    mobile: text(),
    nickname: text(),
    openOnlineTime: int(),
    ptbNum: double(),
    realName: text(),
    rechargePtb: double(),
    sex: int(),
    username: text(),
    waitDeliverNum: int(),
    waitTakeNum: int(),
    warehouseNum: int(),
    areaAuthDefault: int(),
    idcardCheck: int(),
    messageNum: int(),
    ptbNumTimeLimit: double(),
    ptbOverDueNum: double(),
    ptbEndTime: int().nullable(),
  },
  // The session store announces a fetched member only when it differs from the held one.
  { equality: 'all' },
);
export type MemberInfoEntity = EntityOf<typeof MemberInfoEntity>;

/** Value equality over every field in declaration order; doubles by value, so NaN never equals NaN. */
export function memberInfoEquals(a: MemberInfoEntity, b: unknown): boolean {
  return MemberInfoEntity.equals(a, b);
}

/** The login result. */
export const LoginEntity = entity('LoginEntity', {
  token: text(),
  username: text(),
  phone: text(),
  nickname: text(),
  authentication: int(),
  hasRegister: int(),
  agent: text(),
});
export type LoginEntity = EntityOf<typeof LoginEntity>;

export const AppInitEntity = entity('AppInitEntity', {
  spreadType: text(),
  spreadTypeName: text(),
});
export type AppInitEntity = EntityOf<typeof AppInitEntity>;

/** The device's guest id; the key is all lower case. */
export const GuestIdEntity = entity('GuestIdEntity', {
  guestid: text(),
});
export type GuestIdEntity = EntityOf<typeof GuestIdEntity>;

export const BoxShareConfigEntity = entity('BoxShareConfigEntity', {
  /** The server's spelling. */
  blindboxShareStauts: int(),
  blindboxShareUrl: text(),
});
export type BoxShareConfigEntity = EntityOf<typeof BoxShareConfigEntity>;

export const CoinPayEntranceEntity = entity('CoinPayEntranceEntity', {
  url: text(),
  payPtbStatus: int(),
});
export type CoinPayEntranceEntity = EntityOf<typeof CoinPayEntranceEntity>;

export const CarpoolEntranceEntity = entity('CarpoolEntranceEntity', {
  url: text(),
  carpoolingStatus: int(),
});
export type CarpoolEntranceEntity = EntityOf<typeof CarpoolEntranceEntity>;

/** The feature entrances fetched at start-up. */
export const EntranceConfigEntity = entity('EntranceConfigEntity', {
  blindboxShareData: ref(() => BoxShareConfigEntity),
  payPtbData: ref(() => CoinPayEntranceEntity),
  carpoolingData: ref(() => CarpoolEntranceEntity).nullable(),
  homeShowStatus: int(1),
  classifyShowStatus: int(1),
  warehouseShowStatus: int(),
});
export type EntranceConfigEntity = EntityOf<typeof EntranceConfigEntity>;

export const MyPageEntranceEntity = entity('MyPageEntranceEntity', {
  vIcon: text(),
  vName: text(),
  redPoint: int(),
  vLink: text(),
});
export type MyPageEntranceEntity = EntityOf<typeof MyPageEntranceEntity>;

export const HomePageEntranceEntity = entity('HomePageEntranceEntity', {
  vIcon: text(),
  vLink: text(),
});
export type HomePageEntranceEntity = EntityOf<typeof HomePageEntranceEntity>;

/** The feature switches of version control. */
export const VersionControlEntity = entity('VersionControlEntity', {
  myPage: ref(() => MyPageEntranceEntity),
  homePage: ref(() => HomePageEntranceEntity),
  show: bool(),
});
export type VersionControlEntity = EntityOf<typeof VersionControlEntity>;

/** The Android version check. */
export const AppVersionEntity = entity('AppVersionEntity', {
  /** A text, not a number. */
  versionCode: text(),
  versionName: text(),
  url: text(),
  desc: text(),
  /** "1" forces the update. */
  must: text(),
  appMd5: text(),
  grayAppMd5: text(),
  /** Megabytes. */
  packageSize: double(),
});
export type AppVersionEntity = EntityOf<typeof AppVersionEntity>;

/** The iOS version check; reads "desc" before "url", unlike the Android one. */
export const IosVersionEntity = entity('IosVersionEntity', {
  versionCode: text(),
  versionName: text(),
  desc: text(),
  url: text(),
  must: text(),
});
export type IosVersionEntity = EntityOf<typeof IosVersionEntity>;

/** The start-screen advert. */
export const ScreenAdEntity = entity('ScreenAdEntity', {
  /** A text, not a number. */
  id: text(),
  image: text(),
  jumpurl: text(),
  linkType: int(),
  title: text(),
});
export type ScreenAdEntity = EntityOf<typeof ScreenAdEntity>;

/** The extras of a push notification. */
export const PushPayloadEntity = entity('PushPayloadEntity', {
  actionType: int().nullable(),
  routeUrl: text().nullable(),
});
export type PushPayloadEntity = EntityOf<typeof PushPayloadEntity>;
