export { BarrageSnackbarLayout } from './BarrageSnackbarLayout';
export type { BarrageSnackbarLayoutProps } from './BarrageSnackbarLayout';
