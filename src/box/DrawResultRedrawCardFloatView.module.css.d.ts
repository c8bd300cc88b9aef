// Generated from DrawResultRedrawCardFloatView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly badge: string;
  readonly float: string;
  readonly picture: string;
  readonly pill: string;
};
export default styles;
