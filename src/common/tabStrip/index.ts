export { PageTabLabelView, TabStripView, isPageTabSelected } from './TabStripView';
export type { TabStripHandle, TabStripViewProps, TabTextStyle } from './TabStripView';
