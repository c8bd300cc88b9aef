// Generated from DrawEffectsView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly buff: string;
  readonly buffLayer: string;
  readonly layer: string;
  readonly light: string;
};
export default styles;
