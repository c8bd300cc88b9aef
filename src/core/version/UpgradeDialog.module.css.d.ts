// Generated from UpgradeDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly actions: string;
  readonly bar: string;
  readonly barFill: string;
  readonly barRunning: string;
  readonly body: string;
  readonly button: string;
  readonly close: string;
  readonly desc: string;
  readonly dialog: string;
  readonly header: string;
  readonly headerImage: string;
  readonly headerText: string;
  readonly heading: string;
  readonly progress: string;
  readonly progressText: string;
  readonly running: string;
  readonly title: string;
  readonly version: string;
};
export default styles;
