// Generated from PinnedAddressBar.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly icon: string;
  readonly line: string;
  readonly pinned: string;
};
export default styles;
