// Generated from PrivacyConsentDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly agree: string;
  readonly body: string;
  readonly buttons: string;
  readonly card: string;
  readonly frame: string;
  readonly link: string;
  readonly refuse: string;
  readonly title: string;
};
export default styles;
