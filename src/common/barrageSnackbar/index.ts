export { BarrageSnackbarLayout } from './BarrageSnackbarLayout';
