export { NativeBridge } from './NativeBridge';
export type { NativeCallbackName } from './definitions';
export { loginWithoutCarrierSdk, nativeBridgeWeb } from './web';
