// Generated from WarehousePage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly page: string;
  readonly pager: string;
  readonly pane: string;
  readonly tab: string;
  readonly tabSelected: string;
  readonly tabs: string;
  readonly underline: string;
};
export default styles;
