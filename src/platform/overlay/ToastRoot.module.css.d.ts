// Generated from ToastRoot.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly layer: string;
  readonly leaving: string;
  readonly toast: string;
  readonly toastIn: string;
  readonly toastOut: string;
};
export default styles;
