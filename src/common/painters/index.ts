export { DashedLineView } from './DashedLineView';
export { LuckProgressBarView } from './LuckProgressBarView';
export { StripedEdgeView } from './StripedEdgeView';
export { GuideOverlayPainter } from './GuideOverlayPainter';
