// Generated from AccountSecurityPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly arrow: string;
  readonly cancel: string;
  readonly card: string;
  readonly divider: string;
  readonly headImage: string;
  readonly label: string;
  readonly nicknameField: string;
  readonly page: string;
  readonly row: string;
  readonly scroller: string;
  readonly value: string;
};
export default styles;
