/** The link-type codes of server data (3 is not used). */
export const JumpType = {
  noSuchType: 0,
  web: 1,
  boxDetail: 2,
  shopGoodsDetail: 4,
  popUpWeb: 5,
  popupNewcomerV: 6,
  externalApp: 7,
  routePage: 8,
  popupBestDeal: 9,
  jumpWaitOpen: 10,
} as const;

export type JumpType = (typeof JumpType)[keyof typeof JumpType];

const knownCodes = new Set<number>(Object.values(JumpType));

/** The member with that code; `noSuchType` for any other number. */
export function jumpTypeFromCode(code: number): JumpType {
  return knownCodes.has(code) ? (code as JumpType) : JumpType.noSuchType;
}

/** The link kinds that show over the current page and wait in the pop-up queue on the home tab. */
export function isPopupJumpType(type: JumpType): boolean {
  return type === JumpType.popUpWeb || type === JumpType.popupNewcomerV || type === JumpType.popupBestDeal;
}

export {
  NavigationTab,
  WarehouseTab,
  navigationTabFromName,
  warehouseTabFromValue,
} from '@/core/routes/tabs';

/** Where customer service was opened from, with the text sent as its source. */
export const OnlineService = {
  integral_mall: '积分商城',
  user_center: '个人中心',
  order_list: '我的订单',
} as const;

export type OnlineService = keyof typeof OnlineService;
