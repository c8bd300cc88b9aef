// Generated from PropsPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly button: string;
  readonly card: string;
  readonly cardRow: string;
  readonly empty: string;
  readonly emptyHint: string;
  readonly emptyImage: string;
  readonly emptyText: string;
  readonly exclusive: string;
  readonly list: string;
  readonly manual: string;
  readonly name: string;
  readonly nameLine: string;
  readonly page: string;
  readonly picture: string;
  readonly tag: string;
  readonly texts: string;
  readonly title: string;
  readonly universal: string;
  readonly usable: string;
  readonly validity: string;
};
export default styles;
