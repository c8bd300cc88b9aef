/**
 * The Android back key on device: the system back; on the root page (when its guards allow) it
 * leaves the app. Does nothing in the browser build.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { handleSystemBack } from './navigator';

export function installAndroidBackButton(): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  const handle = App.addListener('backButton', () => {
    void handleSystemBack().then((outcome) => {
      if (outcome === 'root' && !removed) void App.exitApp();
    });
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove());
  };
}
