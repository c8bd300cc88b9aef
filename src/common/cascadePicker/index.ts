export { CascadePickerView } from './CascadePickerView';
export type { CascadePickerViewProps } from './CascadePickerView';
export { cascadeColumns, cascadeDepth, selectCascadeRow } from './cascade';
export type { CascadeItem } from './cascade';
