// Generated from PayAgreementRow.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly agreement: string;
  readonly link: string;
  readonly tick: string;
};
export default styles;
