/*
 * Offers the head image actions as rows of a bottom sheet and hands the tapped one to a callback.
 * `showHeadImageChoiceSheet` opens the sheet, each row closes it and then answers with its
 * `ChooseAssetsType` number. Dismissing the sheet without tapping a row runs no callback.
 */
import { Fragment, type ReactNode } from 'react';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { SHEET_CORNERS, showBottomSheet, useCloseRoute } from '@/platform/navigation';
import styles from './HeadImageChoiceSheet.module.css';

/** What to do with the head image; each value is its row's position. */
export const ChooseAssetsType = {
  current: 0,
  takePhoto: 1,
  photoLibrary: 2,
} as const;
export type ChooseAssetsType = (typeof ChooseAssetsType)[keyof typeof ChooseAssetsType];

/**
 * Array order is the order on screen, so keep it in step with the numbers above. Titles also serve
 * as React keys and must stay unique.
 */
const ROWS: readonly (readonly [string, ChooseAssetsType])[] = [
  ['查看大图', ChooseAssetsType.current],
  ['拍照', ChooseAssetsType.takePhoto],
  ['相册选择', ChooseAssetsType.photoLibrary],
];

/** Asks what to do with the head image; the sheet closes first, then the callback gets the answer. */
export function HeadImageChoiceSheet({
  onChoose,
}: {
  onChoose: (choice: ChooseAssetsType) => void;
}): ReactNode {
  const close = useCloseRoute();
  return (
    <div className={styles.sheet}>
      {ROWS.map(([title, choice], i) => (
        <Fragment key={title}>
          {i > 0 && <div className={styles.divider} />}
          <ThrottledTapView
            className={styles.row}
            onTap={() => {
              // Closes before answering, so whatever `onChoose` opens is not followed by this
              // close.
              close();
              onChoose(choice);
            }}
          >
            <span className={styles.title}>{title}</span>
          </ThrottledTapView>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The sheet has no heading, so `label` supplies its accessible name.
 */
export function showHeadImageChoiceSheet(onChoose: (choice: ChooseAssetsType) => void): Promise<unknown> {
  return showBottomSheet(<HeadImageChoiceSheet onChoose={onChoose} />, {
    borderRadius: SHEET_CORNERS,
    name: 'HeadImageChoiceSheet',
    label: '更换头像',
  });
}
