// Generated from PagedCardsView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly card: string;
  readonly details: string;
  readonly gap: string;
  readonly picture: string;
  readonly tab: string;
};
export default styles;
