// Generated from popupViews.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly detail: string;
  readonly placeholder: string;
};
export default styles;
