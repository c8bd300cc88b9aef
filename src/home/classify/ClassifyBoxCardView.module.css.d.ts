// Generated from ClassifyBoxCardView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly card: string;
  readonly costPrice: string;
  readonly guarantee: string;
  readonly guaranteeRange: string;
  readonly guaranteeTag: string;
  readonly info: string;
  readonly label: string;
  readonly labels: string;
  readonly lower: string;
  readonly name: string;
  readonly opened: string;
  readonly picture: string;
  readonly price: string;
  readonly priceLine: string;
  readonly thumb: string;
  readonly thumbs: string;
  readonly title: string;
  readonly upper: string;
};
export default styles;
