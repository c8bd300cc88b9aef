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
