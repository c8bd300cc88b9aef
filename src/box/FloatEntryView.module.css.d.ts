// Generated from FloatEntryView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly badge: string;
  readonly badgeSlot: string;
  readonly float: string;
  readonly picture: string;
  readonly pill: string;
  readonly pillSlot: string;
};
export default styles;
