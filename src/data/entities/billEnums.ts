/** Codes of bills and their goods lines; text forms are "<Enum>.<member>", as for the shared enums. */
import { byCode, CodedEnum } from '@/data/enums';

/** Stage of a bill ("billGoodsStatus"). */
export class OrderStatus extends CodedEnum {
  declare private readonly brand: 'OrderStatus';

  static readonly assembling = new OrderStatus('assembling', 0);
  static readonly inTransit = new OrderStatus('inTransit', 1);
  static readonly completed = new OrderStatus('completed', 2);
  static readonly values: readonly OrderStatus[] = [
    OrderStatus.assembling,
    OrderStatus.inTransit,
    OrderStatus.completed,
  ];

  private constructor(name: string, code: number) {
    super('OrderStatus', name, code);
  }
}

/** Every code but 1 and 2 is a bill still being assembled. */
export const orderStatusOf: (code: number) => OrderStatus = byCode(
  OrderStatus.values,
  OrderStatus.assembling,
);

/** Status of one goods line of a bill ("status"). */
export class GoodStatus extends CodedEnum {
  declare private readonly brand: 'GoodStatus';

  static readonly assembling = new GoodStatus('assembling', 0);
  static readonly inTransit = new GoodStatus('inTransit', 1);
  static readonly completed = new GoodStatus('completed', 2);
  static readonly withdrawn = new GoodStatus('withdrawn', 3);
  static readonly cancelled = new GoodStatus('cancelled', 4);
  static readonly rejected = new GoodStatus('rejected', 5);
  static readonly refunded = new GoodStatus('refunded', 6);
  static readonly values: readonly GoodStatus[] = [
    GoodStatus.assembling,
    GoodStatus.inTransit,
    GoodStatus.completed,
    GoodStatus.withdrawn,
    GoodStatus.cancelled,
    GoodStatus.rejected,
    GoodStatus.refunded,
  ];

  private constructor(name: string, code: number) {
    super('GoodStatus', name, code);
  }
}

/** An unknown code reads as assembling. */
export const goodStatusOf: (code: number) => GoodStatus = byCode(GoodStatus.values, GoodStatus.assembling);

/** Where a bill came from ("source"); decides whether its prices read in yuan or in energy. */
export class OrderResourceType extends CodedEnum {
  declare private readonly brand: 'OrderResourceType';

  /** Only 2 and 3 are fixed on the wire; any other code is a blind-box bill, so this code is nominal. */
  static readonly blindBox = new OrderResourceType('blindBox', 1);
  static readonly pointShop = new OrderResourceType('pointShop', 2);
  static readonly activity = new OrderResourceType('activity', 3);
  static readonly values: readonly OrderResourceType[] = [
    OrderResourceType.blindBox,
    OrderResourceType.pointShop,
    OrderResourceType.activity,
  ];

  private constructor(name: string, code: number) {
    super('OrderResourceType', name, code);
  }
}

/** Every code but 2 and 3 is a blind-box bill. */
export const orderResourceTypeOf: (code: number) => OrderResourceType = byCode(
  OrderResourceType.values,
  OrderResourceType.blindBox,
);
