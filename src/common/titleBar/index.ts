export { TitleBarView } from './TitleBarView';
export type { TitleBarViewProps } from './TitleBarView';
export { CreditsTitleBarView } from './CreditsTitleBarView';
