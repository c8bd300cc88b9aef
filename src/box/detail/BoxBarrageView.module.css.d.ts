// Generated from BoxBarrageView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly avatar: string;
  readonly bottomRow: string;
  readonly bubble: string;
  readonly bubbleSlot: string;
  readonly bubbleText: string;
  readonly bullet: string;
  readonly lane: string;
  readonly slide: string;
};
export default styles;
