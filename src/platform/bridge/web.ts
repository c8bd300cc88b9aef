import { WebPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { printLine } from '@/platform/log';
import type { NativeBridgePlugin, NativeCallbackName } from './definitions';

/** Sends one native-to-app call, as the companion would. */
type NativeCallbackEmitter = (method: NativeCallbackName, value?: string) => void;

/**
 * What "login" does in the browser: there is no carrier SDK, so the companion reports one-key
 * login as unavailable, drops its loading hint and asks the app for its own SMS page at once.
 */
export const loginWithoutCarrierSdk = (emit: NativeCallbackEmitter): void => {
  emit('autoLoginSDKStatus', '0');
  emit('updateEasyLoadingStatus');
  emit('callFlutterLogin');
};

/**
 * The companion as a device without the native features answers it: no carrier SDK, no attribution
 * SDK, no package installs. Identifiers are what the browser can give. Tests drive the callbacks
 * through `emit` or replace the login script.
 */
class NativeBridgeWeb extends WebPlugin implements NativeBridgePlugin {
  /** Run (after the current task) each time the app sends "login". */
  loginScript: (emit: NativeCallbackEmitter) => void = loginWithoutCarrierSdk;

  /** Every method the app sent, in order; arguments are left out, they can hold identifiers. */
  readonly sent: string[] = [];

  readonly emit: NativeCallbackEmitter = (method, value) => {
    this.notifyListeners(method, value === undefined ? {} : { value });
  };

  private record(method: string): void {
    this.sent.push(method);
    if (this.sent.length > 200) this.sent.shift();
    printLine(`native bridge (web): ${method}`);
  }

  async initGrowingIO(): Promise<void> {
    this.record('initGrowingIO');
  }

  async initOAID(): Promise<void> {
    this.record('initOAID');
  }

  async getDeviceInfo(): Promise<{ value: Record<string, unknown> }> {
    this.record('getDeviceInfo');
    const info = await Device.getInfo();
    return {
      value: {
        channel: '',
        spChannel: '',
        oaid: '',
        androidId: '',
        ramSize: '',
        diskSize: '',
        model: info.model,
        systemVersion: info.osVersion,
        isEmulator: String(info.isVirtual),
        imei: '',
        bdAppId: '',
        bdApi: false,
      },
    };
  }

  /** A per-browser id kept by the Device plugin, so a reload keeps the same guest. */
  async getIOSPlatformGuestId(): Promise<{ value: string }> {
    this.record('getIOSPlatformGuestId');
    return { value: (await Device.getId()).identifier };
  }

  async getByteDanceAppId(): Promise<{ value: string }> {
    this.record('getByteDanceAppId');
    return { value: '' };
  }

  async initByteDanceStatisticalSdk(): Promise<void> {
    this.record('initByteDanceStatisticalSdk');
  }

  async uploadOrderToByteDance(): Promise<void> {
    this.record('uploadOrderToByteDance');
  }

  async uploadUserToByteDance(): Promise<void> {
    this.record('uploadUserToByteDance');
  }

  async getApkDownloadPath(): Promise<{ value: string }> {
    this.record('getApkDownloadPath');
    return { value: '' };
  }

  async installApk(): Promise<{ value: boolean }> {
    this.record('installApk');
    return { value: false };
  }

  async backDesktop(): Promise<void> {
    this.record('backDesktop');
  }

  async login(): Promise<void> {
    this.record('login');
    const script = this.loginScript;
    setTimeout(() => script(this.emit), 0);
  }

  async dismissAutoLogin(): Promise<void> {
    this.record('dismissAutoLogin');
  }
}

export const nativeBridgeWeb = new NativeBridgeWeb();
