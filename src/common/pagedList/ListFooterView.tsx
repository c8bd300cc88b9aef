import type { ReactNode } from 'react';
import { SpinnerRow, TextRow } from './FooterRows';
import { ListFooterStatus } from './LoadMoreStatus';

interface ListFooterViewProps {
  status: ListFooterStatus;
  /** Run by a tap on the finish and failed rows. */
  onTap: () => void;
  /** The end text of a list whose page names its own. */
  completeText?: string | undefined;
}

/** The footer of `LoadMoreSliver`: shows the status it is given, keeps nothing. */
export function ListFooterView({
  status,
  onTap,
  completeText = '我也是有底线的',
}: ListFooterViewProps): ReactNode {
  switch (status) {
    case ListFooterStatus.idel:
      return null;
    case ListFooterStatus.loading:
      return <SpinnerRow />;
    case ListFooterStatus.finish:
      return <TextRow text="点击加载更多" onTap={onTap} />;
    case ListFooterStatus.complete:
      return <TextRow text={completeText} />;
    case ListFooterStatus.failed:
      return <TextRow text="加载失败，点击重试" onTap={onTap} />;
  }
}
