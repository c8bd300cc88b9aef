export { NetworkImageView } from './NetworkImageView';
