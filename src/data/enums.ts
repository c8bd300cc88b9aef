/**
 * Enums that carry the server's integer codes. Each member's text form is "<Enum>.<member>", the form the
 * rest of the app (and its logs) shows.
 */

/**
 * A member of a coded enum: its name, the server's code and its text form. Each enum declares a private
 * brand, so the type checker keeps enums of the same shape apart.
 */
export abstract class CodedEnum {
  protected constructor(
    private readonly enumName: string,
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** Builds a from-code lookup: the first member with the code, else `fallback`. */
export function byCode<T extends { readonly code: number }>(
  values: readonly T[],
  fallback: T,
): (code: number) => T {
  const table = new Map<number, T>();
  for (const member of values) if (!table.has(member.code)) table.set(member.code, member);
  return (code) => table.get(code) ?? fallback;
}

/** Rarity of prizes and goods. */
export class PrizeType extends CodedEnum {
  declare private readonly brand: 'PrizeType';

  static readonly legend = new PrizeType('legend', 1);
  static readonly epic = new PrizeType('epic', 2);
  static readonly rare = new PrizeType('rare', 3);
  static readonly senior = new PrizeType('senior', 4);
  static readonly values: readonly PrizeType[] = [
    PrizeType.legend,
    PrizeType.epic,
    PrizeType.rare,
    PrizeType.senior,
  ];

  private constructor(name: string, code: number) {
    super('PrizeType', name, code);
  }
}

/** An unknown rarity code reads as senior. */
export const prizeTypeOf: (code: number) => PrizeType = byCode(PrizeType.values, PrizeType.senior);

/** Number of boxes in one draw, with the title the buy buttons and result pages show. */
export class LotteryFrequency extends CodedEnum {
  declare private readonly brand: 'LotteryFrequency';

  static readonly single = new LotteryFrequency('single', 1, '一发入魂');
  static readonly twice = new LotteryFrequency('twice', 2, '幸运二连');
  static readonly threeTimes = new LotteryFrequency('threeTimes', 3, '欧气三连');
  static readonly fiveTimes = new LotteryFrequency('fiveTimes', 5, '极品五连');
  static readonly tenTimes = new LotteryFrequency('tenTimes', 10, '终极十连');
  static readonly values: readonly LotteryFrequency[] = [
    LotteryFrequency.single,
    LotteryFrequency.twice,
    LotteryFrequency.threeTimes,
    LotteryFrequency.fiveTimes,
    LotteryFrequency.tenTimes,
  ];

  /** `code` is the draw count. */
  private constructor(
    name: string,
    code: number,
    readonly title: string,
  ) {
    super('LotteryFrequency', name, code);
  }
}

const lotteryFrequencyByCode = byCode(LotteryFrequency.values, LotteryFrequency.single);

/**
 * The frequency of a draw count: counts without a member round to the next one up (4 → five, 6 to 9 → ten);
 * 0, negatives and counts above 10 read as single. For draw counts only, never for a draw option's type.
 */
export function lotteryFrequencyOf(count: number): LotteryFrequency {
  if (count >= 6 && count <= 9) return LotteryFrequency.tenTimes;
  if (count === 4) return LotteryFrequency.fiveTimes;
  return lotteryFrequencyByCode(count);
}

/** State of a coupon ("currentStatus"). */
export class BoxVStatus extends CodedEnum {
  declare private readonly brand: 'BoxVStatus';

  static readonly obtainable = new BoxVStatus('obtainable', 0);
  static readonly received = new BoxVStatus('received', 1);
  static readonly used = new BoxVStatus('used', 2);
  static readonly expired = new BoxVStatus('expired', 3);
  static readonly values: readonly BoxVStatus[] = [
    BoxVStatus.obtainable,
    BoxVStatus.received,
    BoxVStatus.used,
    BoxVStatus.expired,
  ];

  private constructor(name: string, code: number) {
    super('BoxVStatus', name, code);
  }
}

export const boxVStatusOf: (code: number) => BoxVStatus = byCode(BoxVStatus.values, BoxVStatus.obtainable);

/** Kind of a coupon ("classify"): for one box or for any box. */
export class BoxVClassify extends CodedEnum {
  declare private readonly brand: 'BoxVClassify';

  static readonly unique = new BoxVClassify('unique', 1);
  static readonly universal = new BoxVClassify('universal', 2);
  static readonly values: readonly BoxVClassify[] = [BoxVClassify.unique, BoxVClassify.universal];

  private constructor(name: string, code: number) {
    super('BoxVClassify', name, code);
  }
}

export const boxVClassifyOf: (code: number) => BoxVClassify = byCode(
  BoxVClassify.values,
  BoxVClassify.unique,
);

/** Validity kind of a coupon ("timeType"): a fixed deadline, or a duration after receiving. */
export class BoxVTimeType extends CodedEnum {
  declare private readonly brand: 'BoxVTimeType';

  static readonly deadline = new BoxVTimeType('deadline', 0);
  static readonly duration = new BoxVTimeType('duration', 1);
  static readonly values: readonly BoxVTimeType[] = [BoxVTimeType.deadline, BoxVTimeType.duration];

  private constructor(name: string, code: number) {
    super('BoxVTimeType', name, code);
  }
}

export const boxVTimeTypeOf: (code: number) => BoxVTimeType = byCode(
  BoxVTimeType.values,
  BoxVTimeType.deadline,
);

/** Where a home activity entry stands ("place"). */
export class HomeActivityPosition extends CodedEnum {
  declare private readonly brand: 'HomeActivityPosition';

  static readonly noSuchType = new HomeActivityPosition('noSuchType', 0);
  static readonly bottomLeft = new HomeActivityPosition('bottomLeft', 5);
  static readonly topRight = new HomeActivityPosition('topRight', 6);
  static readonly centerRight = new HomeActivityPosition('centerRight', 7);
  static readonly bottomRight = new HomeActivityPosition('bottomRight', 8);
  static readonly topLeftLine = new HomeActivityPosition('topLeftLine', 9);
  static readonly values: readonly HomeActivityPosition[] = [
    HomeActivityPosition.noSuchType,
    HomeActivityPosition.bottomLeft,
    HomeActivityPosition.topRight,
    HomeActivityPosition.centerRight,
    HomeActivityPosition.bottomRight,
    HomeActivityPosition.topLeftLine,
  ];

  private constructor(name: string, code: number) {
    super('HomeActivityPosition', name, code);
  }
}

export const homeActivityPositionOf: (code: number) => HomeActivityPosition = byCode(
  HomeActivityPosition.values,
  HomeActivityPosition.noSuchType,
);

/** The pay channel a user picks; requests send it as "payType". */
export class PayType {
  static readonly WECHAT = new PayType('WECHAT', 2);
  static readonly ALIPAY = new PayType('ALIPAY', 1);
  static readonly values: readonly PayType[] = [PayType.WECHAT, PayType.ALIPAY];

  private constructor(
    readonly name: string,
    /** The value of "payType" in requests. */
    readonly payTypeCode: number,
  ) {}

  toString(): string {
    return `PayType.${this.name}`;
  }
}

/** The "payType" request value: 2 WeChat, 1 Alipay, null without a pay type. */
export function payTypeCode(payType: PayType | null | undefined): number | null {
  return payType?.payTypeCode ?? null;
}
