export { PayTypeSelectorView } from './PayTypeSelectorView';
export { payTypeLook } from './payTypeLook';
