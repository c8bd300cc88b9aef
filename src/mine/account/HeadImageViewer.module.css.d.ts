// Generated from HeadImageViewer.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly image: string;
  readonly viewer: string;
};
export default styles;
