export { ClassifyGuideStep, RookieGuide } from './guide/RookieGuide';
export { openRookieTrial, rookieGuide } from './guide/rookieGuideInstance';
export { DrawResultPage } from './result/DrawResultPage';
export { ScrollDrawPage } from './scroll/ScrollDrawPage';
