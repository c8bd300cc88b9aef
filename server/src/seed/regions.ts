import { areaList } from '@vant/area-data';

interface Region {
  id: number;
  cityName: string;
  dataList: Region[];
}

/** The three-level region tree (province, city, county) built from the 6-digit area codes. */
function buildRegions(): Region[] {
  const provinces = Object.entries(areaList.province_list).map(([code, name]) => ({
    id: Number(code),
    cityName: name,
    dataList: [] as Region[],
  }));
  const byProvince = new Map(provinces.map((p) => [String(p.id).slice(0, 2), p]));
  const cities = new Map<string, Region>();
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const city = { id: Number(code), cityName: name, dataList: [] };
    byProvince.get(code.slice(0, 2))?.dataList.push(city);
    cities.set(code.slice(0, 4), city);
  }
  for (const [code, name] of Object.entries(areaList.county_list))
    cities.get(code.slice(0, 4))?.dataList.push({ id: Number(code), cityName: name, dataList: [] });
  return provinces;
}

export const REGIONS = buildRegions();

/** Whether province, city and county name a path in the tree; lower levels may be left empty. */
export function isKnownRegion(province: string, city: string, county: string): boolean {
  const p = REGIONS.find((r) => r.cityName === province);
  if (!p) return false;
  if (!city) return !county;
  const c = p.dataList.find((r) => r.cityName === city);
  if (!c) return false;
  return !county || c.dataList.some((r) => r.cityName === county);
}
