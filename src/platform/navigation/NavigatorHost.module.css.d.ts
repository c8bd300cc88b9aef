// Generated from NavigatorHost.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly barrier: string;
  readonly dialogCenter: string;
  readonly dialogFill: string;
  readonly enterBottomToTop: string;
  readonly enterFade: string;
  readonly enterFromTop: string;
  readonly enterRightToLeft: string;
  readonly exitBottomToTop: string;
  readonly exitFade: string;
  readonly exitRightToLeft: string;
  readonly exitToTop: string;
  readonly fadeIn: string;
  readonly fadeOut: string;
  readonly host: string;
  readonly layer: string;
  readonly page: string;
  readonly sheet: string;
  readonly slideInBottom: string;
  readonly slideInRight: string;
  readonly slideInTop: string;
  readonly slideOutBottom: string;
  readonly slideOutRight: string;
  readonly slideOutTop: string;
  readonly snackbar: string;
  readonly snackbarLayer: string;
};
export default styles;
