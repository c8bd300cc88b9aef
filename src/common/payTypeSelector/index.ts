export { PayTypeSelectorView } from './PayTypeSelectorView';
export type { PayTypeSelectorViewProps } from './PayTypeSelectorView';
