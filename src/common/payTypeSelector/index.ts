export { PayTypeSelectorView } from './PayTypeSelectorView';
export type { PayTypeSelectorViewProps } from './PayTypeSelectorView';
export { payTypeLook } from './payTypeLook';
