// Generated from RewardPopups.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly accept: string;
  readonly coin: string;
  readonly coinContent: string;
  readonly coinPicture: string;
  readonly coinText: string;
  readonly video: string;
};
export default styles;
