export { PageTabLabelView, TabStripView, isPageTabSelected } from './TabStripView';
export type { TabStripViewProps, TabTextStyle } from './TabStripView';
