import type { CascadeItem } from '@/common/cascadePicker';
import type { RegionEntity } from '@/data/entities';
import { AddressApi } from '@/net/api/AddressApi';

/** The region tree, asked for once a run after the first success. */
export class RegionStore {
  /** The provinces; filled by the first successful load and kept for the run. */
  readonly regions: RegionEntity[] = [];
  readonly #api: Pick<typeof AddressApi, 'getCity'>;

  constructor(api: Pick<typeof AddressApi, 'getCity'> = AddressApi) {
    this.#api = api;
  }

  /** The provinces, or an empty list when none could be had (the next call asks again). */
  async loadRegions(): Promise<RegionEntity[]> {
    if (this.regions.length > 0) return this.regions;
    const reply = await this.#api.getCity();
    if (reply.code !== 0 || reply.dataList.length === 0) return [];
    this.regions.splice(0, this.regions.length, ...reply.dataList);
    return this.regions;
  }
}

let instance: RegionStore | null = null;

export function regionStoreInstance(): RegionStore {
  instance ??= new RegionStore();
  return instance;
}

export function buildRegionPickerItems(regions: readonly RegionEntity[]): CascadeItem[] {
  return regions.map((region) => ({
    text: region.cityName,
    children: buildRegionPickerItems(region.dataList),
  }));
}

/** The names along a picker's selection; it stops at an index out of range and after a region with no parts. */
export function selectedRegionNames(items: readonly CascadeItem[], selections: readonly number[]): string[] {
  const names: string[] = [];
  let level = items;
  for (const at of selections) {
    const item = at >= 0 ? level[at] : undefined;
    if (!item) break;
    names.push(item.text);
    const children = item.children ?? [];
    if (children.length === 0) break;
    level = children;
  }
  return names;
}

/** Where the picker starts for the names a form holds; a name not found starts its column and the later ones at 0. */
export function initialRegionIndices(names: readonly string[], regions: readonly RegionEntity[]): number[] {
  const indices = [0, 0, 0];
  let level: readonly RegionEntity[] = regions;
  for (let column = 0; column < Math.min(names.length, 3); column += 1) {
    const at = level.findIndex((region) => region.cityName === names[column]);
    if (at < 0) break;
    indices[column] = at;
    level = level[at]?.dataList ?? [];
  }
  return indices;
}
