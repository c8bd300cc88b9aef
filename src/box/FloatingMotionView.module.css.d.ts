// Generated from FloatingMotionView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly bob: string;
  readonly float: string;
  readonly moving: string;
};
export default styles;
