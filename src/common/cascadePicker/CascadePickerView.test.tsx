/*
 * Checks the cascade picker from its pure helpers up to the rendered wheels. One three-level
 * region tree feeds most tests, and selections are arrays holding one row index per column. Clicks
 * and keys are fired at the wheels, and the results are read back through accessibility roles and
 * the callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cascadeColumns, cascadeDepth, selectCascadeRow, type CascadeItem } from './cascade';
import { CascadePickerView } from './CascadePickerView';

/**
 * The branches differ in size, so a row index valid under one parent may not exist under another;
 * that is why later columns must restart when an earlier one changes.
 */
const regions: CascadeItem[] = [
  {
    text: '广东省',
    children: [
      { text: '广州市', children: [{ text: '天河区' }, { text: '越秀区' }] },
      { text: '深圳市', children: [{ text: '南山区' }] },
    ],
  },
  { text: '浙江省', children: [{ text: '杭州市', children: [{ text: '西湖区' }] }] },
];

const wheels = () => screen.getAllByRole('listbox');
/**
 * Reads the text of the wheel's single selected option; the query throws if there is none or more
 * than one.
 */
const chosen = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;

describe('cascade picker', () => {
  it('lists each column from the row chosen before it', () => {
    // Row 0 of the provinces gives the two cities, and row 1 of those gives a column with a single
    // district.
    expect(cascadeColumns(regions, [0, 1, 0], 3).map((c) => c.map((i) => i.text))).toEqual([
      ['广东省', '浙江省'],
      ['广州市', '深圳市'],
      ['南山区'],
    ]);
    // Choosing row 1 in column 0 sets that entry and returns the later ones to 0.
    expect(selectCascadeRow([0, 1, 1], 0, 1, 2)).toEqual([1, 0, 0]);
    // An empty tree still counts as one level.
    expect([
      cascadeDepth(regions),
      cascadeDepth([{ text: 'a', children: [{ text: 'b' }] }]),
      cascadeDepth([]),
    ]).toEqual([3, 2, 1]);
  });

  it('turning the first wheel starts the later ones again from the new choice', () => {
    const onSelect = vi.fn();
    render(
      <CascadePickerView
        items={regions}
        initialSelections={[0, 1, 0]}
        columnNames={['省', '市', '区']}
        onSelect={onSelect}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(wheels().map((wheel) => wheel.getAttribute('aria-label'))).toEqual(['省', '市', '区']);
    expect(wheels().map(chosen)).toEqual(['广东省', '深圳市', '南山区']);
    fireEvent.click(screen.getByRole('option', { name: '浙江省' }));
    expect(wheels().map(chosen)).toEqual(['浙江省', '杭州市', '西湖区']);
    // The callback receives the column that was turned and the whole selection after the reset,
    // not just the new row.
    expect(onSelect).toHaveBeenCalledWith(0, [1, 0, 0]);
  });

  it('"确定" hands back the selections even untouched; "取消" confirms nothing', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <CascadePickerView
        items={regions}
        initialSelections={[0, 0, 1]}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    // Cancel is pressed first and the picker stays rendered, so the closing check also shows that
    // confirming does not call cancel.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([0, 0, 1]);
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('a focused wheel turns by the keys and tells which row it stands on', () => {
    const onSelect = vi.fn();
    render(
      <CascadePickerView
        items={regions}
        initialSelections={[0, 0, 0]}
        onSelect={onSelect}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    const [province, , county] = wheels();
    // Follows the wheel's active-descendant id to the option element, which is how assistive
    // technology learns the current row while focus stays on the wheel.
    const active = (wheel: HTMLElement) =>
      document.getElementById(wheel.getAttribute('aria-activedescendant') ?? '')?.textContent;
    expect(active(county!)).toBe('天河区');
    fireEvent.keyDown(county!, { key: 'End' });
    expect(active(county!)).toBe('越秀区');
    // End has already reached the last of the two districts, so a further step down changes
    // nothing and the callback count stays at one.
    fireEvent.keyDown(county!, { key: 'ArrowDown' });
    expect(onSelect).toHaveBeenCalledTimes(1);
    // With just two provinces, a page down ends on the second one, and the later wheels restart
    // under it.
    fireEvent.keyDown(province!, { key: 'PageDown' });
    expect(wheels().map(chosen)).toEqual(['浙江省', '杭州市', '西湖区']);
    fireEvent.keyDown(province!, { key: 'Home' });
    expect(wheels().map(chosen)).toEqual(['广东省', '广州市', '天河区']);
    // Unnamed wheels are named by their place.
    expect(province).toHaveAccessibleName('第1列');
  });

  // With no initial selections the column count comes from the tree's depth, here two, and
  // confirming returns a full array of zeros instead of the empty one passed in.
  it('an empty selection starts one wheel per level of the tree at its first row', () => {
    const onConfirm = vi.fn();
    render(
      <CascadePickerView
        items={[{ text: '北京市', children: [{ text: '东城区' }] }]}
        initialSelections={[]}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    expect(wheels()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([0, 0]);
  });

  it('shows no wheels while the first column is empty', () => {
    render(<CascadePickerView items={[]} initialSelections={[]} onConfirm={() => {}} onCancel={() => {}} />);
    expect(screen.queryAllByRole('listbox')).toHaveLength(0);
  });
});
