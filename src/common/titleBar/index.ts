export { TitleBarView } from './TitleBarView';
export { CreditsTitleBarView } from './CreditsTitleBarView';
export { AppBarView, appBarStyles } from './AppBarView';
// The empty views of plain pages sit with the bar: the picture-and-text view, and the same view in an
// always-scrollable area that a pull-to-refresh can be pulled on.
export { buildEmptyView } from '@/common/statusLayout';
export { PullableEmptyView as ScrollableEmptyView } from '@/common/pagedList';
