export { Controller } from './Controller';
export type {
  Closable,
  ControllerOptions,
  EffectListener,
  EffectSource,
  HandlerMode,
  HandlerOptions,
  Run,
  StateListener,
  StateSource,
} from './Controller';
export { systemClock, type Clock } from './clock';
export {
  ControllerProvider,
  createControllerContext,
  useController,
  useControllerEffects,
  useControllerState,
  useProvidedController,
} from './hooks';
export type { ControllerContext, ControllerProviderProps } from './hooks';
export { subscribeChanges } from './subscribeChanges';
export { createValueStore, type ValueStore } from './valueStore';
