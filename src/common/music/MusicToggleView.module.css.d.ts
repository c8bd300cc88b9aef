// Generated from MusicToggleView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly icon: string;
  readonly toggle: string;
  readonly turn: string;
  readonly turning: string;
};
export default styles;
