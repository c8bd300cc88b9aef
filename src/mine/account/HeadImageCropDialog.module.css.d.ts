// Generated from HeadImageCropDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly buttons: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly dialog: string;
  readonly stage: string;
  readonly title: string;
};
export default styles;
