// Generated from LaunchBackground.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly background: string;
  readonly content: string;
  readonly image: string;
};
export default styles;
