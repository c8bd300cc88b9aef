// Generated from PayMethodSheet.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly back: string;
  readonly channel: string;
  readonly channels: string;
  readonly dialog: string;
  readonly divider: string;
  readonly icon: string;
  readonly label: string;
  readonly row: string;
  readonly spacer: string;
  readonly tick: string;
  readonly title: string;
  readonly titleRow: string;
};
export default styles;
