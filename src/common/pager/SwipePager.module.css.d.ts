// Generated from SwipePager.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly away: string;
  readonly page: string;
  readonly pager: string;
  readonly swipeable: string;
};
export default styles;
