// Generated from HomeEntries.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly badge: string;
  readonly cheats: string;
  readonly entry: string;
  readonly row: string;
  readonly trial: string;
};
export default styles;
