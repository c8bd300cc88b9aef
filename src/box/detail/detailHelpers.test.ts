/*
 * Pins the pure helpers behind the box page: showcase paging, barrage turns, buy bar texts, luck
 * tips, text cuts and prize pool figures. Cases pass plain numbers, strings and entities straight
 * in and compare what comes back, so nothing is rendered and no clock runs. The barrage cursor is
 * the one argument a helper changes in place, so the barrage cases build their own and pass the
 * time in by hand.
 */
import { describe, expect, it } from 'vitest';
import { BoxBarrageEntity, BoxGoodsEntity, DrawOptionEntity, RarityOddsEntity } from '@/data/entities';
import { takeBarrageTurn, bulletText } from './barrage';
import { buyLabel, buyPrices, coinTagText } from './BoxBuyBarView';
import { priceTitlePieces } from './BoxDetailHeader';
import { luckTagLeft, pinnedShift, tipAt } from './LuckProgressView';
import { middleEllipsis } from './middleEllipsis';
import { prizeCountLine, prizeTabOffset, rarityOddsText, recordName } from './prizePool';
import { initialShowcasePage, settlePage, showcaseItemIndex } from './showcasePages';

describe('endless showcase index', () => {
  // For 5 items 1024 % 5 is 4, so the start is 1024 - 4 + 5 = 1025. With 0 items the helper
  // returns 1024 before taking a modulo.
  it.each([
    [5, 1025],
    [1, 1025],
    [3, 1026],
    [0, 1024],
  ])('with %i items starts on page %i, which shows item 0', (n, page) => {
    expect(initialShowcasePage(n)).toBe(page);
    // Skipped for 0 items, where the index would be NaN.
    if (n > 0) expect(showcaseItemIndex(page, n)).toBe(0);
  });

  it('wraps both ways: back from the first shows the last, past the last shows the first', () => {
    const first = initialShowcasePage(5);
    expect(showcaseItemIndex(first - 1, 5)).toBe(4);
    expect(showcaseItemIndex(first + 5, 5)).toBe(0);
    // The JavaScript remainder keeps the sign, so -1 % 5 is -1; adding 5 before the second modulo
    // gives 4.
    expect(showcaseItemIndex(-1, 5)).toBe(4);
  });

  // A fifth of the 390 wide page is 78, which 80 passes and 30 does not. The fling moves only 20,
  // but its speed of -0.9 is beyond -0.5.
  it.each([
    ['a short drag stays', 30, 0, 0],
    ['a fifth of the width left goes on', -80, 0, 1],
    ['a fifth right goes back', 80, 0, -1],
    ['a quick fling goes on', -20, -0.9, 1],
  ])('%s', (_name, drag, velocity, step) => {
    expect(settlePage(100, drag, 390, velocity)).toBe(100 + step);
  });
});

describe('barrage', () => {
  const message = (type: number, content = 'x') => BoxBarrageEntity.create({ type, content, goodsType: 1 });

  it('shows messages of type 0 in turn, uses up the turn of other types and repeats the list', () => {
    const items = [message(0, 'a'), message(1, 'b'), message(0, 'c')];
    const cursor = { nextIndex: 0, lastShownMs: 0 };
    // The turns lie 4500 ms apart, so none is refused. Message b spends the turn at 9500 and gives
    // null; at 18500 the index is 3, past the end, and goes back to 0.
    const shown = [5000, 9500, 14000, 18500].map((t) => takeBarrageTurn(cursor, items, t)?.content ?? null);
    expect(shown).toEqual(['a', null, 'c', 'a']);
  });

  // 13,999 is 3999 ms after the last turn and is refused; exactly 4000 ms is enough. The unchanged
  // cursor matters, since a refused call must not skip a message.
  it('refuses a turn within 4000 ms of the last accepted one, without moving on', () => {
    const cursor = { nextIndex: 0, lastShownMs: 10_000 };
    expect(takeBarrageTurn(cursor, [message(0)], 13_999)).toBeNull();
    expect(cursor).toEqual({ nextIndex: 0, lastShownMs: 10_000 });
    expect(takeBarrageTurn(cursor, [message(0)], 14_000)).not.toBeNull();
  });

  // The row for type 9 rests on prizeTypeOf giving it code 4, the one look whose word is 高级.
  it.each([
    [1, '小明开出耳机传说款', { text: '小明开出耳机', label: '传说款' }],
    [2, '小明开出耳机传说款', { text: '小明开出耳机传说款', label: '' }],
    [9, '小明高级款', { text: '小明', label: '高级款' }],
    [1, null, { text: '', label: '' }],
  ])('rarity %i splits the label off "%s" only when it ends with its own label', (type, content, parts) => {
    expect(bulletText(type, content)).toEqual(parts);
  });
});

describe('buy bar', () => {
  const option = (type: number, realPrice: number, costPrice: number) =>
    DrawOptionEntity.create({ type, realPrice, costPrice });

  it.each([
    [null, '立即开箱'],
    [option(5, 99, 0), '终极十连'],
    [option(2, 1, 1), '幸运二连'],
    [option(7, 1, 1), '一发入魂'],
  ])('labels the button for %o', (o, label) => {
    expect(buyLabel(o)).toBe(label);
  });

  // A default option replaces both box prices: its cost of 0 leaves the struck price out even
  // though the box has 35.88.
  it('prices by the default option, else by the box; a zero or absent struck price is left out', () => {
    expect(buyPrices(null, 35.88, 29.9)).toEqual({ shown: '29.9', struck: '¥35.88' });
    expect(buyPrices(option(5, 99, 0), 35.88, 29.9)).toEqual({ shown: '99', struck: null });
    expect(buyPrices(null, 0, null)).toEqual({ shown: '', struck: null });
  });

  // The sum is shown with one decimal, so 12 reads 12.0 and the floating-point sum of 0.1 and 0.2
  // still reads 0.3.
  it.each([
    [true, 12, 0.5, '12.5Vel币可抵扣支付'],
    [true, 12, 0, '12.0Vel币可抵扣支付'],
    [true, 0.1, 0.2, '0.3Vel币可抵扣支付'],
    [true, 0, 0, null],
    [false, 12, 0, null],
  ])('coin tag for logged in %s with %d + %d', (loggedIn, coins, limited, text) => {
    expect(coinTagText(loggedIn, coins, limited)).toBe(text);
  });
});

describe('price title', () => {
  // The middle keeps the first space and the tail starts at the last one, so the three pieces
  // joined give the title back. With a single space the two coincide and nothing is highlighted.
  it.each([
    ['每抽 9.9 元起', { before: '每抽', middle: ' 9.9', after: ' 元起' }],
    ['两个 词', { before: '两个 词', middle: '', after: '' }],
    ['无空格', { before: '无空格', middle: '', after: '' }],
    [' 9.9 ', { before: '', middle: ' 9.9', after: ' ' }],
    [null, { before: '', middle: '', after: '' }],
  ])('"%s" highlights what lies between its first and last space', (text, pieces) => {
    expect(priceTitlePieces(text)).toEqual(pieces);
  });
});

describe('luck progress', () => {
  // The rows fit 850 × value - 70, held at 0: 0.05 would give -27.5, while 1.2 gives 950 and is
  // not held at the right.
  it.each([
    [0, 0],
    [0.05, 0],
    [0.5, 355],
    [1.2, 950],
  ])('puts the tag for schedule %d at %d', (value, left) => {
    expect(luckTagLeft(850, value)).toBeCloseTo(left);
  });

  it('turns the tips without end and keeps a single one', () => {
    expect([0, 1, 2].map((c) => tipAt(['A', 'B'], c))).toEqual(['A', 'B', 'A']);
    expect(tipAt(['A'], 7)).toBe('A');
    expect(tipAt([], 3)).toBe('');
  });

  // A positive shift means to the left. The rows fit limits of 1020 and 30: 900 + 160 ends 40 past
  // the first, and 10 lies 20 short of the second.
  it.each([
    ['past the right limit moves left', 900, 160, 40],
    ['before the left limit moves right', 10, 100, -20],
    ['inside stays', 300, 200, 0],
  ])('%s', (_name, left, width, shift) => {
    expect(pinnedShift(left, width, 1080)).toBe(shift);
  });
});

describe('middle ellipsis', () => {
  // Counts 10 per code point, so "..." takes 30 and an emoji is as wide as a letter.
  const oneEach = (piece: string) => Array.from(piece).length * 10;

  it('shows a narrower text whole and cuts one exactly as wide', () => {
    expect(middleEllipsis('abcd', 50, oneEach)).toBe('abcd');
    // With 40 of room, the dots leave 10, which goes to one letter at the front: "a...".
    expect(middleEllipsis('abcd', 40, oneEach)).toContain('...');
  });

  it('keeps both ends of a long text around "..."', () => {
    // Each side gets (130 - 30) / 2 = 50, so the result is "abcde...vwxyz", exactly 130 wide.
    const cut = middleEllipsis('abcdefghijklmnopqrstuvwxyz', 130, oneEach);
    expect(cut).toMatch(/^abc.*\.\.\..*xyz$/);
    expect(oneEach(cut)).toBeLessThanOrEqual(130);
  });

  it('never splits an emoji', () => {
    const cut = middleEllipsis('😀😀😀😀😀😀😀😀😀😀', 70, oneEach);
    // Matches a high surrogate without its low half, which is what a cut between UTF-16 units
    // would leave.
    expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(cut).toContain('...');
  });

  it('shows nothing for an empty text', () => {
    expect(middleEllipsis('', 100, oneEach)).toBe('');
  });
});

describe('prize pool', () => {
  const goods = (typeName: string, type = 1) => BoxGoodsEntity.create({ typeName, type });

  // Two prizes share a row: index 1 is still in row 0, and index 4 is in row 2, at 2 × 708 = 1416.
  it('jumps a tab to the top of the row of its first prize', () => {
    expect(prizeTabOffset([goods('传说款'), goods('史诗款'), goods('传说款')], '史诗款')).toBe(0);
    const four = [1, 2, 3, 4].map(() => goods('传说款'));
    expect(prizeTabOffset([...four, goods('史诗款')], '史诗款')).toBe(1416);
    expect(prizeTabOffset(four, '全部')).toBe(0);
  });

  // Types 4 and 8 both count as senior here, which leaves types 1 and 3 as the two.
  it('counts the prizes that are not senior', () => {
    expect(prizeCountLine([goods('a', 1), goods('b', 4), goods('c', 3), goods('d', 8)])).toBe(
      '共4款(2个传说款/史诗款/稀有款)',
    );
  });

  it('gives the records\' "全部" 100% and shifts their other tabs by one', () => {
    const odds = ['5%', '20%', '75%'].map((probability) => RarityOddsEntity.create({ probability }));
    expect([0, 1, 2].map((i) => rarityOddsText(odds, i, true))).toEqual(['100%', '5%', '20%']);
    expect([0, 1, 2, 3].map((i) => rarityOddsText(odds, i, false))).toEqual(['5%', '20%', '75%', '']);
  });

  // A text with fewer than three code points gives an empty name.
  it('drops the last three characters of a record, between code points', () => {
    expect(recordName('小明开出耳机传说款')).toBe('小明开出耳机');
    expect(recordName('ab')).toBe('');
    expect(recordName('😀😀传说款')).toBe('😀😀');
  });
});
