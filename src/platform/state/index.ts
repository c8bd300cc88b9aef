export { Controller } from './Controller';
export type { Closable, ControllerOptions, HandlerOptions, Run, StateSource } from './Controller';
export { type Clock } from './clock';
export {
  ControllerProvider,
  createControllerContext,
  useController,
  useControllerEffects,
  useControllerStart,
  useControllerState,
  useProvidedController,
} from './hooks';
export { createValueStore, type ValueStore } from './valueStore';
