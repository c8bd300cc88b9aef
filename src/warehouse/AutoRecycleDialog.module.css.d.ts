// Generated from AutoRecycleDialog.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly body: string;
  readonly chosenText: string;
  readonly confirm: string;
  readonly levelRow: string;
  readonly levelsHint: string;
  readonly levelsTitle: string;
  readonly panel: string;
  readonly switch: string;
};
export default styles;
