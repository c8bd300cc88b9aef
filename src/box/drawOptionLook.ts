import { LotteryFrequency } from '@/data/enums';
import { assetUrl } from '@/common/asset/assetUrl';
import { argb } from '@/platform/units';

/** How a draw option's cell looks. */
export interface DrawOptionLook {
  readonly frequency: LotteryFrequency;
  readonly image: string;
  /** CSS background of the cell's strip. */
  readonly background: string;
}

const single: DrawOptionLook = {
  frequency: LotteryFrequency.single,
  image: assetUrl('images/ic_lottery_1.png'),
  background: argb(0xff8097ff),
};

// Keyed by the option's type code, which is not a draw count: 4 is five draws and 5 is ten.
const byType: ReadonlyMap<number, DrawOptionLook> = new Map([
  [1, single],
  [
    2,
    {
      frequency: LotteryFrequency.twice,
      image: assetUrl('images/ic_lottery_2.png'),
      background: argb(0xff7b95ff),
    },
  ],
  [
    3,
    {
      frequency: LotteryFrequency.threeTimes,
      image: assetUrl('images/ic_lottery_3.png'),
      background: argb(0xff9e85ff),
    },
  ],
  [
    4,
    {
      frequency: LotteryFrequency.fiveTimes,
      image: assetUrl('images/ic_lottery_5.png'),
      background: argb(0xff9076fc),
    },
  ],
  [
    5,
    {
      frequency: LotteryFrequency.tenTimes,
      image: assetUrl('images/ic_lottery_10.png'),
      background: `linear-gradient(to bottom right, ${argb(0xffffaf1e)}, ${argb(0xffff8f14)})`,
    },
  ],
]);

/** The look of a draw option by its type code; an unknown code looks like one draw. */
export function drawOptionLookOf(type: number): DrawOptionLook {
  return byType.get(type) ?? single;
}
