// Generated from CascadePickerView.module.css by scripts/css-module-types.mjs (npm run css-types); do not edit.
declare const styles: {
  readonly cancel: string;
  readonly confirm: string;
  readonly header: string;
  readonly picker: string;
  readonly row: string;
  readonly selected: string;
  readonly space: string;
  readonly wheel: string;
  readonly wheels: string;
};
export default styles;
