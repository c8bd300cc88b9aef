import { showToast } from '@/platform/overlay';
import { NativeBridge } from '@/platform/bridge';
import { platformName } from '@/platform/device/PlatformProbe';

/** Asks for the storage permission the install needs; answers whether it was granted. */
type StoragePermissionRequest = () => Promise<boolean>;

// The package sits in the app's own cache, which needs no storage permission.
let requestStoragePermission: StoragePermissionRequest = () => Promise.resolve(true);

export const ApkInstaller = {
  setPermissionRequest(next: StoragePermissionRequest): void {
    requestStoragePermission = next;
  },

  async install(apkPath: string): Promise<void> {
    if (platformName() !== 'android') return;
    if (await requestStoragePermission()) {
      void NativeBridge.installApk(apkPath);
    } else {
      showToast('获取存储权限失败，无法安装APK');
    }
  },
};
