import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cascadeColumns, selectCascadeRow, type CascadeItem } from './cascade';
import { CascadePickerView } from './CascadePickerView';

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
const chosen = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;

describe('cascade picker', () => {
  it('lists each column from the row chosen before it', () => {
    expect(cascadeColumns(regions, [0, 1, 0], 3).map((c) => c.map((i) => i.text))).toEqual([
      ['广东省', '浙江省'],
      ['广州市', '深圳市'],
      ['南山区'],
    ]);
    expect(selectCascadeRow([0, 1, 1], 0, 1, 2)).toEqual([1, 0, 0]);
  });

  it('turning the first wheel starts the later ones again from the new choice', () => {
    const onSelect = vi.fn();
    render(
      <CascadePickerView
        items={regions}
        initialSelections={[0, 1, 0]}
        columnCount={3}
        onSelect={onSelect}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(wheels().map(chosen)).toEqual(['广东省', '深圳市', '南山区']);
    fireEvent.click(screen.getByRole('option', { name: '浙江省' }));
    expect(wheels().map(chosen)).toEqual(['浙江省', '杭州市', '西湖区']);
    expect(onSelect).toHaveBeenCalledWith(0, [1, 0, 0]);
  });

  it('"确定" hands back the selections even untouched; "取消" confirms nothing', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <CascadePickerView
        items={regions}
        initialSelections={[0, 0, 1]}
        columnCount={3}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([0, 0, 1]);
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('shows no wheels while the first column is empty', () => {
    render(
      <CascadePickerView
        items={[]}
        initialSelections={[]}
        columnCount={3}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(screen.queryAllByRole('listbox')).toHaveLength(0);
  });
});
