export { CascadePickerView } from './CascadePickerView';
export type { CascadePickerViewProps } from './CascadePickerView';
export { cascadeColumns, selectCascadeRow } from './cascade';
export type { CascadeItem } from './cascade';
