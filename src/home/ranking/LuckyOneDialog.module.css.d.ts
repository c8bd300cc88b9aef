// Generated from LuckyOneDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly again: string;
  readonly arrow: string;
  readonly badge: string;
  readonly band: string;
  readonly buttons: string;
  readonly caption: string;
  readonly compare: string;
  readonly dialog: string;
  readonly frame: string;
  readonly message: string;
  readonly panel: string;
  readonly picture: string;
  readonly pop: string;
  readonly same: string;
  readonly title: string;
};
export default styles;
