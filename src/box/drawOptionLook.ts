import { LotteryFrequency } from '@/data/enums';
import { assetUrl } from '@/common/asset/assetUrl';
import { argb } from '@/platform/units';

/** Height of a cell's coloured strip, in design units. */
const STRIP_HEIGHT = 180;

/** How a draw option's cell looks. */
interface DrawOptionLook {
  readonly frequency: LotteryFrequency;
  readonly image: string;
  /** CSS background of the cell's strip, `width` × `STRIP_HEIGHT` design units. */
  stripBackground(width: number): string;
  /** The dark halo that keeps the white texts readable on the strip and over the picture. */
  readonly halo: string;
}

/**
 * A gradient from the top-left to the bottom-right corner whose colour lines stand square to that
 * diagonal. CSS "to bottom right" lays them along the other diagonal instead, which on a strip four
 * times as wide as it is high runs the colours almost top to bottom.
 */
function cornerToCornerGradient(from: number, to: number, width: number, height: number): string {
  const degrees = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  return `linear-gradient(${Math.round(degrees * 100) / 100}deg, ${argb(from)}, ${argb(to)})`;
}

function solid(color: number): (width: number) => string {
  const css = argb(color);
  return () => css;
}

const VIOLET_HALO = 'var(--halo-lottery-violet)';

const single: DrawOptionLook = {
  frequency: LotteryFrequency.single,
  image: assetUrl('images/ic_lottery_1.png'),
  stripBackground: solid(0xff8097ff),
  halo: VIOLET_HALO,
};

// Keyed by the option's type code, which is not a draw count: 4 is five draws and 5 is ten.
const byType: ReadonlyMap<number, DrawOptionLook> = new Map([
  [1, single],
  [
    2,
    {
      frequency: LotteryFrequency.twice,
      image: assetUrl('images/ic_lottery_2.png'),
      stripBackground: solid(0xff7b95ff),
      halo: VIOLET_HALO,
    },
  ],
  [
    3,
    {
      frequency: LotteryFrequency.threeTimes,
      image: assetUrl('images/ic_lottery_3.png'),
      stripBackground: solid(0xff9e85ff),
      halo: VIOLET_HALO,
    },
  ],
  [
    4,
    {
      frequency: LotteryFrequency.fiveTimes,
      image: assetUrl('images/ic_lottery_5.png'),
      stripBackground: solid(0xff9076fc),
      halo: VIOLET_HALO,
    },
  ],
  [
    5,
    {
      frequency: LotteryFrequency.tenTimes,
      image: assetUrl('images/ic_lottery_10.png'),
      stripBackground: (width) => cornerToCornerGradient(0xffffaf1e, 0xffff8f14, width, STRIP_HEIGHT),
      halo: 'var(--halo-lottery-orange)',
    },
  ],
]);

/** The look of a draw option by its type code; an unknown code looks like one draw. */
export function drawOptionLookOf(type: number): DrawOptionLook {
  return byType.get(type) ?? single;
}
