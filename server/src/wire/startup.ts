/*
 * Builders for the replies about start-up: versions, entrances, guest id and screen advert. The
 * small unexported shapes serve only as nested parts of `EntranceConfig` and `VersionControl`.
 * They must stay above them, because `one` and `maybe` read the constant while the module loads.
 */
import { maybe, one, shape, type WireOf } from './shape';

export const AppInit = shape({
  spreadType: '',
  spreadTypeName: '',
});
export type AppInit = WireOf<typeof AppInit>;

export const AppVersion = shape({
  versionCode: '',
  versionName: '',
  url: '',
  desc: '',
  must: '',
  appMd5: '',
  grayAppMd5: '',
  packageSize: 0,
});
export type AppVersion = WireOf<typeof AppVersion>;

const BoxShareConfig = shape({
  blindboxShareStauts: 0,
  blindboxShareUrl: '',
});
type BoxShareConfig = WireOf<typeof BoxShareConfig>;

const CoinPayEntrance = shape({
  url: '',
  payPtbStatus: 0,
});
type CoinPayEntrance = WireOf<typeof CoinPayEntrance>;

const CarpoolEntrance = shape({
  url: '',
  carpoolingStatus: 0,
});
type CarpoolEntrance = WireOf<typeof CarpoolEntrance>;

/**
 * `EntranceConfig({})` still sends `blindboxShareData` and `payPtbData` as full objects of
 * defaults, but `carpoolingData` as null. Handing over `{ carpoolingData: { carpoolingStatus: 1 }
 * }` fills in its `url` with an empty string.
 */
export const EntranceConfig = shape({
  blindboxShareData: one(BoxShareConfig),
  payPtbData: one(CoinPayEntrance),
  carpoolingData: maybe(CarpoolEntrance),
  homeShowStatus: 1,
  classifyShowStatus: 1,
  warehouseShowStatus: 0,
});
export type EntranceConfig = WireOf<typeof EntranceConfig>;

export const GuestId = shape({
  guestid: '',
});
export type GuestId = WireOf<typeof GuestId>;

export const IosVersion = shape({
  versionCode: '',
  versionName: '',
  desc: '',
  url: '',
  must: '',
});
export type IosVersion = WireOf<typeof IosVersion>;

export const ScreenAd = shape({
  id: '',
  image: '',
  jumpurl: '',
  linkType: 0,
  title: '',
});
export type ScreenAd = WireOf<typeof ScreenAd>;

const MyPageEntrance = shape({
  vIcon: '',
  vName: '',
  redPoint: 0,
  vLink: '',
});
type MyPageEntrance = WireOf<typeof MyPageEntrance>;

const HomePageEntrance = shape({
  vIcon: '',
  vLink: '',
});
type HomePageEntrance = WireOf<typeof HomePageEntrance>;

/**
 * Both entrances are present even when `show` is false, so a reader can reach `myPage.vLink`
 * without a null check.
 */
export const VersionControl = shape({
  myPage: one(MyPageEntrance),
  homePage: one(HomePageEntrance),
  show: false,
});
export type VersionControl = WireOf<typeof VersionControl>;
