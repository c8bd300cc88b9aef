/*
 * Shapes address replies and a region tree; the tree is built by a recursive function, because its
 * type contains itself.
 */
import { shape, type Shape, type WireOf } from './shape';

export const Address = shape({
  id: null as number | null,
  name: '',
  phone: '',
  province: '',
  city: '',
  county: '',
  address: '',
  status: 0,
  defaultAddressSelected: false,
});
export type Address = WireOf<typeof Address>;

// Regions hold their own sub-regions, which the shape builder cannot infer.
export interface Region {
  id: number;
  cityName: string;
  dataList: Region[];
}
interface RegionInput {
  id?: number;
  cityName?: string;
  dataList?: RegionInput[];
}
/**
 * Recursion ends where dataList is missing or empty: { id: 3, dataList: [{}] } gives one child, {
 * id: 0, cityName: '', dataList: [] }. The keys list is written by hand and must match the object
 * built here.
 */
export const Region: Shape<Region, RegionInput> = Object.assign(
  (value: RegionInput = {}): Region => ({
    id: value.id ?? 0,
    cityName: value.cityName ?? '',
    dataList: (value.dataList ?? []).map((r) => Region(r)),
  }),
  { keys: ['id', 'cityName', 'dataList'] },
);
