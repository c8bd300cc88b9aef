// Generated from HomeBoxCarouselView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly arrow: string;
  readonly arrowLeft: string;
  readonly arrowRight: string;
  readonly card: string;
  readonly cards: string;
  readonly carousel: string;
  readonly cost: string;
  readonly costSpacer: string;
  readonly discount: string;
  readonly discountText: string;
  readonly dragging: string;
  readonly image: string;
  readonly name: string;
  readonly nameText: string;
  readonly names: string;
  readonly price: string;
  readonly priceGround: string;
  readonly priceUnit: string;
  readonly priceValue: string;
  readonly progress: string;
  readonly realPrice: string;
  readonly tapHint: string;
};
export default styles;
