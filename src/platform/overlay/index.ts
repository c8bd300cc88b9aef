export { ToastRoot } from './ToastRoot';
export { DEFAULT_TOAST_MS, TOAST_FADE_MS, showToast } from './toastStore';
export { LoadingOverlay } from './LoadingOverlay';
export { currentLoadingText, dismissLoading, isLoadingShowing, showLoading } from './loadingStore';
export { overlay, type Overlay } from './overlay';
