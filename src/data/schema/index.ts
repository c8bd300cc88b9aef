/**
 * The entity DSL: one declaration per reply shape gives the type, fromJson, toJson, the empty value and
 * (where asked) value equality.
 *
 *   export const CouponChoiceEntity = entity('CouponChoiceEntity', {
 *     enableList: list(() => CouponEntity), // [] when absent; a thunk may name an entity declared later
 *     pageTitle: text().nullable(),          // null when absent
 *     buyNum: int(),                         // 0 when absent ("required" fields too); int(1) sets another default
 *     payWay: ref(() => PayWayEntity),       // the empty PayWayEntity when absent; .nullable() gives null
 *     goodsLogoList: list(Dynamic),          // elements unconverted
 *   });
 *   export type CouponChoiceEntity = EntityOf<typeof CouponChoiceEntity>;
 *
 * An entity that holds itself needs its type spelt out, which breaks the inference cycle:
 *   export interface RegionEntity extends EntityMethods { id: number; dataList: RegionEntity[] }
 *   export const RegionEntity = entity('RegionEntity', {
 *     id: int(),
 *     dataList: list((): JsonType<RegionEntity> => RegionEntity),
 *   });
 *
 * Entities are created with `X.create({...})` (defaults for the rest) or `X.fromJson(json)`; a spread copy
 * loses `toJson`, so copy with `X.create({ ...old, field })`.
 *
 * primitives.ts  the plain JSON types and their tokens (Int, Text, …), the failure print
 * fields.ts      the field builders and the entity types
 * equality.ts    value equality and hashes
 * interpreted.ts the interpreted reader: the reference, and the fallback where generated code is forbidden
 * compiled.ts    the reader compiler
 * entity.ts      the declaration
 */
export type { JsonType } from '@/data/JsonType';
export {
  Bool,
  Double,
  Dynamic,
  Int,
  JsonMap,
  type JsonObject,
  Text,
  cannotRead,
  isJsonObject,
  printConversionFailure,
  readBool,
  readInt,
  readText,
  textForm,
} from './primitives';
export {
  type AnyEntitySchema,
  type Entity,
  type EntityMethods,
  type EntityOf,
  bool,
  double,
  dynamic,
  int,
  jsonMap,
  list,
  ref,
  text,
} from './fields';
export { isEntitySchema } from './schemaTable';
export { listReader } from './interpreted';
export { setCodegenForTests } from './compiled';
export { entity } from './entity';
