export { CardDecorationView } from './CardDecorationView';
export type { CardDecoration } from './CardDecorationView';
