export { Controller } from './Controller';
export type { Closable, StateListener, StateSource } from './Controller';
export {
  ControllerProvider,
  createControllerContext,
  useController,
  useControllerState,
  useProvidedController,
} from './hooks';
export type { ControllerContext, ControllerProviderProps } from './hooks';
export { createValueStore, type ValueStore } from './valueStore';
