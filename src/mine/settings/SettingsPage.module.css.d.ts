// Generated from SettingsPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly arrow: string;
  readonly card: string;
  readonly divider: string;
  readonly icon: string;
  readonly logout: string;
  readonly page: string;
  readonly row: string;
  readonly rowTitle: string;
  readonly scroller: string;
  readonly sectionLabel: string;
  readonly trailing: string;
};
export default styles;
