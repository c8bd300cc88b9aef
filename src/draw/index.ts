export { DrawResultPage } from './result/DrawResultPage';
export { ScrollDrawPage } from './scroll/ScrollDrawPage';
