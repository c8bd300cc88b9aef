// Generated from RedrawCardGainDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly card: string;
  readonly count: string;
  readonly flash: string;
  readonly gain: string;
  readonly group: string;
  readonly groupInner: string;
  readonly rays: string;
  readonly raysPaused: string;
  readonly turn: string;
};
export default styles;
