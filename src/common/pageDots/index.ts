export { DotsPageIndicatorView } from './DotsPageIndicatorView';
export { ImagePagerView } from './ImagePagerView';
export type { ExpandingDotsStyle } from './dotsGeometry';
