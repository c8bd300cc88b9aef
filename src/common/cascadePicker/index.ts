export { CascadePickerView } from './CascadePickerView';
export type { CascadeItem } from './cascade';
