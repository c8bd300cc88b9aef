export { LoadingStatus } from './LoadingStatus';
export {
  DEFAULT_EMPTY_IMAGE,
  DEFAULT_EMPTY_TEXT,
  StatusLayoutView,
  buildEmptyView,
} from './StatusLayoutView';
export { buildNoDataView } from './NoDataView';
