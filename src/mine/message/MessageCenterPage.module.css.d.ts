// Generated from MessageCenterPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly date: string;
  readonly deleteStrip: string;
  readonly divider: string;
  readonly line: string;
  readonly page: string;
  readonly profile: string;
  readonly readAll: string;
  readonly row: string;
  readonly swipeContent: string;
  readonly swipeRow: string;
  readonly title: string;
  readonly unreadDot: string;
};
export default styles;
