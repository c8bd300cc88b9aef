/*
 * Covers the tab strip's own selection and the half-page rule for page labels. The strip keeps its
 * selection in state, so a tap must both move it and report the index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isPageTabSelected, TabStripView } from './TabStripView';

const style = { color: '#000', size: 45, bold: false };

describe('TabStripView', () => {
  it('draws nothing without titles', () => {
    const { container } = render(
      <TabStripView
        titles={[]}
        indicatorWidth={36}
        indicatorHeight={7}
        selectedStyle={style}
        unselectedStyle={style}
        labelPadding={45}
      />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('selects the first tab, and a tap selects another and reports its index', () => {
    const onTap = vi.fn();
    render(
      <TabStripView
        titles={['全部', '数码', '潮玩']}
        indicatorWidth={36}
        indicatorHeight={7}
        selectedStyle={{ ...style, bold: true }}
        unselectedStyle={style}
        labelPadding={45}
        onTap={onTap}
      />,
    );
    // No `initialIndex` is passed, so it falls back to 0.
    expect(screen.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '潮玩' }));
    expect(onTap).toHaveBeenCalledWith(2);
    // No prop changed after the tap; the strip selected the tab itself.
    expect(screen.getByRole('tab', { name: '潮玩' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '潮玩' }).style.fontWeight).toBe('bold');
  });

  // The bound is strict: at 0.5 the distance to index 1 is exactly 0.5 and fails, while 1.49 gives
  // 0.49 and passes. Half-way between two pages neither label is selected.
  it.each([
    [0.5, false],
    [0.51, true],
    [1, true],
    [1.49, true],
    [1.5, false],
  ])('a page label of index 1 at offset %d is selected: %s', (offset, selected) => {
    expect(isPageTabSelected(offset, 1)).toBe(selected);
  });
});
