/*
 * Opens the head image sheet on the real navigation stack and checks, for each row, the answer
 * given and that the sheet is gone by then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { stack } from '@/platform/navigation';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { ChooseAssetsType, showHeadImageChoiceSheet } from './HeadImageChoiceSheet';

/**
 * Counts bottom sheets only, leaving out pages and dialogs.
 */
const sheets = () => stack().filter((entry) => entry.kind === 'sheet').length;

beforeEach(async () => {
  await resetApp();
  mountApp([]);
  await settle();
});

describe('HeadImageChoiceSheet', () => {
  it.each([
    ['查看大图', ChooseAssetsType.current],
    ['拍照', ChooseAssetsType.takePhoto],
    ['相册选择', ChooseAssetsType.photoLibrary],
  ])('"%s" closes the sheet, then answers %i', async (title, choice) => {
    // Each entry pairs the answer with the sheets open when it arrived, so `[[choice, 0]]` proves
    // a single answer given after the close.
    const seen: [number, number][] = [];
    act(() => void showHeadImageChoiceSheet((answer) => void seen.push([answer, sheets()])));
    await settle();
    // The row's blank part takes the tap too.
    fireEvent.click(screen.getByText(title).parentElement as HTMLElement);
    await settle();
    expect(seen).toEqual([[choice, 0]]);
  });
});
