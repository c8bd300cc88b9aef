/*
 * Renders the dialog with a made-up config and checks what the user sees and what is passed to the
 * callbacks. The cases cover the opening line, cards that share a code, and the rule that a level
 * switched on needs a way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoRecoveryConfigEntity } from '@/data/entities';
import { overlay } from '@/platform/overlay';
import { AutoRecycleDialog } from './AutoRecycleDialog';

/**
 * The last two share type 2 on purpose: a lookup by type finds the second entry, so the third
 * one's line can appear only if the tapped card supplies it.
 */
const ways = [
  { type: 1, name: 'Vel币', selectContent: '回收后Vel币实时到账' },
  { type: 2, name: 'Vel能量', selectContent: '回收后Vel能量实时到账' },
  { type: 2, name: '能量礼包', selectContent: '礼包次日到账' },
];

/**
 * Starts with all levels off and no recoveryType; the given fields are spread last and override
 * these defaults.
 */
function open(fields: Record<string, unknown>) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const config = AutoRecoveryConfigEntity.fromJson({
    legendStatus: 0,
    epicStatus: 0,
    rareStatus: 0,
    highStatus: 0,
    recoveryDetailsData: { dataList: ways, profile: '' },
    ...fields,
  });
  render(<AutoRecycleDialog config={config} onConfirm={onConfirm} onClose={onClose} />);
  return { onConfirm, onClose };
}

/**
 * Limited to p elements, where the dialog puts the chosen line, so the same text in another kind
 * of element would not match.
 */
const line = (text: string) => screen.getByText(text, { selector: 'p' });

// Puts back the real showToast after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('AutoRecycleDialog', () => {
  it.each([
    ['a way it offers', { recoveryType: 2 }, '回收后Vel能量实时到账'],
    ['no way', {}, '请选择回收方式'],
    ['a way it does not offer', { recoveryType: 9 }, '请选择回收方式'],
  ])('opened with %s starts with that line', (_name, fields, text) => {
    open(fields);
    expect(line(text)).toBeInTheDocument();
  });

  it('a tapped card shows its own line, also when another card shares its code', () => {
    open({ recoveryType: 1 });
    fireEvent.click(screen.getByRole('radio', { name: /能量礼包/ }));
    expect(line('礼包次日到账')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /回收为Vel能量/ }));
    expect(line('回收后Vel能量实时到账')).toBeInTheDocument();
  });

  it('a level on without a way is refused and the dialog keeps its edits; all off saves without a way', () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    // Status 2 must open as off, because the dialog treats 1 alone as on.
    const { onConfirm, onClose } = open({ rareStatus: 2 });
    const rare = screen.getByRole('switch', { name: '自动回收稀有款' });
    expect(rare).not.toBeChecked();
    fireEvent.click(rare);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请选择自动回收类型');
    expect(onConfirm).not.toHaveBeenCalled();
    // Refusal must not reset the form, so the switch is still on after the failed 确认.
    expect(rare).toBeChecked();

    // Switching the level off again leaves none on, and the same button now saves with a null way.
    fireEvent.click(rare);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls[0]?.[0]).toMatchObject({
      recoveryType: null,
      legendStatus: 0,
      epicStatus: 0,
      rareStatus: 0,
      highStatus: 0,
    });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('an empty warning line falls back to the fixed one', () => {
    open({});
    expect(screen.getByText('商品回收后无法找回，请确认后继续继续操作')).toBeInTheDocument();
  });
});
