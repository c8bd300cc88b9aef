// Generated from PrizeCardView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly abs: string;
  readonly card: string;
  readonly check: string;
  readonly column: string;
  readonly face: string;
  readonly fill: string;
  readonly frame: string;
  readonly image: string;
  readonly name: string;
  readonly picture: string;
  readonly price: string;
  readonly selectLayer: string;
  readonly tag: string;
};
export default styles;
