// Generated from RecycleWayCard.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly amount: string;
  readonly button: string;
  readonly desc: string;
  readonly fill: string;
  readonly image: string;
  readonly row: string;
  readonly selected: string;
  readonly title: string;
  readonly warning: string;
  readonly way: string;
};
export default styles;
