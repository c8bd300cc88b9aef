export { ScrollProgressBarView, scrollFractionOf } from './ScrollProgressBarView';
export type { ScrollProgressBarHandle, ScrollProgressBarViewProps } from './ScrollProgressBarView';
