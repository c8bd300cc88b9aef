// Generated from WebPage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly embedded: string;
  readonly page: string;
  readonly view: string;
};
export default styles;
