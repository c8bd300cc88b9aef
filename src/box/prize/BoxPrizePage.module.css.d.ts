// Generated from BoxPrizePage.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly detail: string;
  readonly name: string;
  readonly nameBlock: string;
  readonly page: string;
  readonly separator: string;
};
export default styles;
