export { ToastRoot } from './ToastRoot';
export { showToast } from './toastStore';
export { LoadingOverlay } from './LoadingOverlay';
export { currentLoadingText, dismissLoading, isLoadingShowing, showLoading } from './loadingStore';
export { overlay, type Overlay } from './overlay';
