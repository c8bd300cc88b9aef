// Generated from PagerView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly dot: string;
  readonly indicator: string;
  readonly label: string;
  readonly labels: string;
  readonly selected: string;
  readonly stack: string;
  readonly stackPage: string;
  readonly swipe: string;
  readonly swipePage: string;
};
export default styles;
