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

/** The main page's bottom tabs; each value is the name in-app URLs use. */
export const NavigationTab = {
  LOTTERY: 'lottery',
  CLASSIFY: 'classify',
  SHOP: 'shop',
  WAREHOUSE: 'warehouse',
  MY: 'my',
  ACTIVITY: 'activity',
} as const;

export type NavigationTab = (typeof NavigationTab)[keyof typeof NavigationTab];

const tabNames: readonly string[] = Object.values(NavigationTab);

/** The tab whose URL name is exactly `name`, or null. */
export function navigationTabFromName(name: string): NavigationTab | null {
  return tabNames.includes(name) ? (name as NavigationTab) : null;
}

export function isNavigationTab(value: unknown): value is NavigationTab {
  return typeof value === 'string' && tabNames.includes(value);
}

/** The warehouse page's tabs. */
export const WarehouseTab = {
  PICKUP: 0,
  RECYCLE: 1,
  WAIT_OPEN: 2,
} as const;

export type WarehouseTab = (typeof WarehouseTab)[keyof typeof WarehouseTab];

/** The tab with that value; `PICKUP` for any other. */
export function warehouseTabFromValue(value: number): WarehouseTab {
  return value === WarehouseTab.RECYCLE || value === WarehouseTab.WAIT_OPEN ? value : WarehouseTab.PICKUP;
}

/** Where customer service was opened from, with the text sent as its source. */
export const OnlineService = {
  integral_mall: '积分商城',
  user_center: '个人中心',
  order_list: '我的订单',
} as const;

export type OnlineService = keyof typeof OnlineService;
