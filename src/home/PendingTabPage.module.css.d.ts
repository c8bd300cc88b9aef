// Generated from PendingTabPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly links: string;
  readonly name: string;
  readonly note: string;
  readonly page: string;
  readonly session: string;
  readonly title: string;
};
export default styles;
