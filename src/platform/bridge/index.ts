export { NativeBridge } from './NativeBridge';
export type { NativeCallHandler } from './NativeBridge';
export { NATIVE_BRIDGE_CHANNEL, NATIVE_CALLBACKS } from './definitions';
export type { NativeBridgePlugin, NativeCallbackName } from './definitions';
export { NativeBridgeWeb, loginWithoutCarrierSdk, nativeBridgeWeb } from './web';
export type { NativeCallbackEmitter } from './web';
