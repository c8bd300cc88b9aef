// Generated from PrizeGridView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly imageBox: string;
  readonly number: string;
  readonly rarity: string;
  readonly row: string;
  readonly slot: string;
};
export default styles;
