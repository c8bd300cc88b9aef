// Generated from recordRows.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly amount: string;
  readonly card: string;
  readonly cardLines: string;
  readonly cardPicture: string;
  readonly cardRoom: string;
  readonly half: string;
  readonly icon: string;
  readonly middle: string;
  readonly right: string;
  readonly row: string;
  readonly time: string;
  readonly title: string;
};
export default styles;
