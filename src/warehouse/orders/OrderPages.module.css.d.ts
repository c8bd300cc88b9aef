// Generated from OrderPages.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly bottomBar: string;
  readonly gap: string;
  readonly indicator: string;
  readonly listArea: string;
  readonly page: string;
  readonly pager: string;
  readonly pane: string;
  readonly tab: string;
  readonly tabBar: string;
  readonly tabSelected: string;
  readonly tabs: string;
};
export default styles;
