/*
 * Checks the pure helpers behind the MY tab: badge text, the real-name icon and the order of the
 * function grid.
 */
import { describe, expect, it } from 'vitest';
import { MyPageEntranceEntity } from '@/data/entities';
import { myFunctionTypes } from './myFunctions';
import { badgeText, realNameIcon } from './myPageTexts';

describe('MY tab texts', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('the badge of %s reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Sex counts only once authentication is 1, and a certified user of sex 0 still gets the
  // uncertified icon.
  it.each([
    [1, 1, 'images/ic_real_name_man.png'],
    [1, 2, 'images/ic_real_name_woman.png'],
    [1, 0, 'images/ic_unreal_name.png'],
    [0, 1, 'images/ic_unreal_name.png'],
    [0, 2, 'images/ic_unreal_name.png'],
  ])('authentication %s with sex %s shows %s', (authentication, sex, icon) => {
    expect(realNameIcon({ authentication, sex })).toBe(icon);
  });

  const ticket = MyPageEntranceEntity.create({
    vName: '优惠券',
    vIcon: 'https://cdn.test/v.png',
    vLink: 'https://h5.test/v',
  });
  // The ticket needs the flag off and an entrance with both label and link; the last case has a
  // label alone and keeps 8 entries.
  it.each([
    { flagOff: false, entrance: ticket, second: 'address', count: 8 },
    { flagOff: true, entrance: ticket, second: 'ticket', count: 9 },
    { flagOff: true, entrance: null, second: 'address', count: 8 },
    {
      flagOff: true,
      entrance: MyPageEntranceEntity.create({ vName: '优惠券' }),
      second: 'address',
      count: 8,
    },
  ])('the grid with the flag off $flagOff', ({ flagOff, entrance, second, count }) => {
    const types = myFunctionTypes(flagOff, entrance);
    expect(types[0]).toBe('record');
    expect(types[1]).toBe(second);
    expect(types).toHaveLength(count);
    // With the ticket the list grows from 8 to 9 and still ends the same way, so the entry is
    // inserted and replaces nothing.
    expect(types.at(-1)).toBe('invite');
  });
});
