export { CardDecorationView, DEFAULT_CARD_BORDER, DEFAULT_CARD_FILL } from './CardDecorationView';
export type { CardDecoration, CardDecorationViewProps, CardGradient } from './CardDecorationView';
export { cardDecorationPath, pointerPoints } from './cardDecorationPath';
export type { CardDecorationShape, PointerSide } from './cardDecorationPath';
