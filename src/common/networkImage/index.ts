export { NetworkImageView } from './NetworkImageView';
export type { NetworkImageViewProps } from './NetworkImageView';
export type { BoxFit } from './BoxFit';
