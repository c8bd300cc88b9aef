/*
 * Renders the draw options dialog with made-up options and checks its row layout, height, titles,
 * prices, tags, header picture and tap handling; the pure helpers are called directly. Closing the
 * route is mocked to write into one shared call log, and the select callback built by `show`
 * writes into the same log, so a test can assert the order of the two. The log is replaced before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawOptionEntity, DrawOptionListEntity } from '@/data/entities';
import { settle } from '@/test/settle';
import { DrawOptionsDialog, drawOptionRows, drawOptionsDialogHeight, shortTag } from './DrawOptionsDialog';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations. The mocks read
 * `env.calls` only when called, so they follow the fresh array set before each test.
 */
const env = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@/platform/navigation', () => ({
  useCloseRoute: () => () => env.calls.push('close'),
  showDialog: () => Promise.resolve(undefined),
}));

beforeEach(() => {
  env.calls = [];
});

/**
 * Both prices default to 9.9, so no struck price appears unless a test sets a higher cost.
 */
const option = (fields: Partial<DrawOptionEntity> = {}) =>
  DrawOptionEntity.create({ type: 1, realPrice: 9.9, costPrice: 9.9, ...fields });

function show(list: DrawOptionEntity[], { trialMode = false, sweepstakeImg = null as string | null } = {}) {
  const onSelect = vi.fn((o: DrawOptionEntity) => env.calls.push(`select ${o.id}`));
  const options = DrawOptionListEntity.create({ dataList: list, sweepstakeImg });
  const view = render(<DrawOptionsDialog options={options} onSelect={onSelect} trialMode={trialMode} />);
  return { ...view, onSelect };
}

describe('layout', () => {
  // The last option is taken off before pairing: of four, 1 and 2 pair up, 3 is left alone in a
  // half cell, and 4 gets its own row.
  it.each([
    [0, []],
    [1, [[1]]],
    [2, [[1], [2]]],
    [3, [[1, 2], [3]]],
    [4, [[1, 2], [3], [4]]],
    [5, [[1, 2], [3, 4], [5]]],
    [6, [[1, 2], [3, 4], [5], [6]]],
  ])('%d options give the rows %j', (n, rows) => {
    expect(drawOptionRows(Array.from({ length: n }, (_, i) => i + 1))).toEqual(rows);
  });

  // Zero rows and one row give the same height, since only rows after the first add 232. Three
  // rows give 767 + 464 = 1231.
  it.each([
    [0, 595 + 2 * 86],
    [1, 595 + 2 * 86],
    [3, 767 + 2 * 232],
  ])('%d rows make the dialog %d high', (rows, height) => {
    expect(drawOptionsDialogHeight(rows)).toBe(height);
  });

  it('the last option takes the full width; a lone earlier option a half cell', () => {
    show([1, 2, 3, 4].map((id) => option({ id, type: id })));
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.className.includes('full'))).toEqual([false, false, false, true]);
  });
});

// An emoji takes two UTF-16 units, so cutting by string length would keep only two of them.
// 'a😀b😀c' is seven units but five characters, and loses just the 'c'.
it.each([
  ['六个字的标签', '六个字的'],
  ['两字', '两字'],
  ['😀😀😀😀😀', '😀😀😀😀'],
  ['a😀b😀c', 'a😀b😀'],
])('repetition tag %j shows %j', (tag, shown) => {
  expect(shortTag(tag)).toBe(shown);
});

// Codes without a look of their own, here 0, 6 and 10, fall back to the single draw. The pattern
// is anchored only at the start because the price follows the title in the button's name.
it.each([
  [0, '一发入魂'],
  [1, '一发入魂'],
  [2, '幸运二连'],
  [3, '欧气三连'],
  [4, '极品五连'],
  [5, '终极十连'],
  [6, '一发入魂'],
  [10, '一发入魂'],
])('type code %d is titled %s', (type, title) => {
  show([option({ type })]);
  expect(screen.getByRole('button', { name: new RegExp(`^${title}`) })).toBeInTheDocument();
});

describe('prices', () => {
  it.each([
    [19.9, 9.9, true],
    [9.9, 9.9, false],
    [5, 9.9, false],
  ])('cost %d over real %d: struck price %s', (costPrice, realPrice, struck) => {
    show([option({ costPrice, realPrice })]);
    expect(screen.queryByTestId('cost-price') !== null).toBe(struck);
    expect(screen.getByText(realPrice === 9.9 ? '9.9' : '5')).toBeInTheDocument();
  });

  // A string name must match in full, so a stray or missing price fails. The ten-draw's equal
  // prices leave a single amount.
  it.each([
    [false, ['欧气三连¥87.91¥107.64热卖省2%', '终极十连¥269.1']],
    [true, ['欧气三连热卖省2%', '终极十连']],
  ])('trial mode %s: a cell is named by all it shows, its prices too', (trialMode, names) => {
    show(
      [
        option({ type: 3, realPrice: 87.91, costPrice: 107.64, repetitionTag: '热卖', remarks: '省2%' }),
        option({ type: 5, realPrice: 269.1, costPrice: 269.1 }),
      ],
      { trialMode },
    );
    for (const name of names) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('trial mode shows no prices, and the trial tag', () => {
    const { container } = show([option({ costPrice: 19.9 })], { trialMode: true });
    expect(container.textContent).not.toContain('¥');
    expect(container.querySelector('img[src$="ic_luck_draw_tag.webp"]')).not.toBeNull();
  });
});

// Null and the empty string are both falsy and select the bundled picture. The empty option list
// also proves that no rows means no buttons.
it.each([
  [null, true],
  ['', true],
  ['https://img.test/head.png', false],
])('sweepstakeImg %j: the bundled header %s', async (sweepstakeImg, bundled) => {
  const { container } = show([], { sweepstakeImg });
  // The server's header is a network picture, which loads on its own.
  await settle();
  const asset = container.querySelector('img[src$="ic_lottery_frequency_header.webp"]');
  expect(asset !== null).toBe(bundled);
  expect(screen.queryAllByRole('button')).toEqual([]);
});

it('tags show only when present', () => {
  show([
    option({ id: 1, remarks: '省10元', repetitionTag: '' }),
    option({ id: 2, repetitionTag: '连开必出' }),
  ]);
  expect(screen.getByText('省10元')).toBeInTheDocument();
  expect(screen.getAllByText('连开必出')).toHaveLength(1);
});

// The mocked close leaves the dialog mounted, so the second and third clicks still reach live
// cells; only the first choice counts.
it('a tap closes the dialog, then reports the option once, after the closing has painted', async () => {
  const { onSelect } = show([option({ id: 7 }), option({ id: 8, type: 5 })]);
  const cell = screen.getByRole('button', { name: /^终极十连/ });
  fireEvent.click(cell);
  fireEvent.click(cell);
  fireEvent.click(screen.getByRole('button', { name: /^一发入魂/ }));
  expect(env.calls).toEqual(['close']);
  await vi.waitFor(() => expect(env.calls).toEqual(['close', 'select 8']));
  expect(onSelect).toHaveBeenCalledTimes(1);
});

// The order of types places the ten-draw: last makes it full width, first makes it half. For 810
// the angle is 90 + atan(180 / 810), about 102.5 degrees; for 381 about 115.3.
it.each([
  ['full', [1, 5], 810],
  ['half', [5, 1], 381],
])(
  'the ten-draw strip of a %s cell runs from its top-left to its bottom-right corner',
  (_cell, types, width) => {
    show(types.map((type, id) => option({ id, type })));
    const strip = screen.getByRole('button', { name: /^终极十连/ }).firstElementChild as HTMLElement;
    // Without a matching gradient this becomes NaN, which fails the assertion below.
    const degrees = Number(/linear-gradient\(([\d.]+)deg/.exec(strip.getAttribute('style') ?? '')?.[1]);
    // Colour lines square to the strip's own diagonal: the gradient points along (width, 180).
    expect(Math.tan(((degrees - 90) * Math.PI) / 180)).toBeCloseTo(180 / width, 3);
  },
);
