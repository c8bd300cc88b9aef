import {
  entity,
  int,
  text,
  bool,
  list,
  type EntityMethods,
  type EntityOf,
  type JsonType,
} from '@/data/schema';

/**
 * One node of the region tree; each level holds the next one down. The type is written out because a
 * schema that refers to itself cannot have its type inferred.
 */
export interface RegionEntity extends EntityMethods {
  id: number;
  /** The names of the chosen nodes become the address's province, city and county. */
  cityName: string;
  /** Empty at the third level. */
  dataList: RegionEntity[];
}
export const RegionEntity = entity('RegionEntity', {
  id: int(),
  cityName: text(),
  dataList: list((): JsonType<RegionEntity> => RegionEntity),
});

/** One address of the user's address book; the editor sends it back as it edits it. */
export const AddressEntity = entity('AddressEntity', {
  /** Null until the server has saved the address. */
  id: int().nullable(),
  name: text(),
  phone: text(),
  province: text(),
  city: text(),
  county: text(),
  address: text(),
  /** 1 marks the default address. */
  status: int(),
  /** The address book's radio mark in edit mode; never sent. */
  defaultAddressSelected: bool(),
});
export type AddressEntity = EntityOf<typeof AddressEntity>;
