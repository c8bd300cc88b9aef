export { TitleBarView } from './TitleBarView';
export type { TitleBarViewProps } from './TitleBarView';
