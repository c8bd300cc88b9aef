export { PageTabLabelView, TabStripView, isPageTabSelected } from './TabStripView';
export type { TabStripHandle } from './TabStripView';
