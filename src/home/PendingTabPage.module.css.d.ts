// Generated from PendingTabPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly note: string;
  readonly page: string;
  readonly title: string;
};
export default styles;
