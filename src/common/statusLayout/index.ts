export { LoadingStatus } from './LoadingStatus';
export { StatusLayoutView, buildEmptyView } from './StatusLayoutView';
export { buildNoDataView } from './NoDataView';
