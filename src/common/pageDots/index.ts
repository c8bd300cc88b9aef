export { DotsPageIndicatorView } from './DotsPageIndicatorView';
export type { DotsPageIndicatorViewProps } from './DotsPageIndicatorView';
export { ImagePagerView } from './ImagePagerView';
export { PAGER_DOTS, dotsSize, mixArgb, paintDots } from './dotsGeometry';
export type { DotPaint, ExpandingDotsStyle } from './dotsGeometry';
