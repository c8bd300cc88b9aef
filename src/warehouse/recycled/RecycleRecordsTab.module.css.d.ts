// Generated from RecycleRecordsTab.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly amount: string;
  readonly card: string;
  readonly count: string;
  readonly line: string;
  readonly name: string;
  readonly typeIcon: string;
  readonly unit: string;
  readonly yield: string;
};
export default styles;
