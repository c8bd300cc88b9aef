import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { sessionStore } from '@/core/session/SessionStore';
import { readStoredAgent } from '@/core/storage/StorageKeys';
import { formatDateTime } from '@/platform/format';
import { clearUserId, setUserId, setVisitor, type VisitorAttributes } from '@/platform/analytics';
import { NativeBridge } from '@/platform/bridge';
import { platformName } from '@/platform/device/PlatformProbe';

/** Starts the analytics SDK and keeps its visitor attributes and user id in step with the session. */
export const AnalyticsService = {
  /** Android starts the SDK natively; elsewhere there is nothing to start. */
  async init(): Promise<void | null> {
    if (platformName() !== 'android') return null;
    return NativeBridge.initGrowingIO();
  },

  /** Sends the whole attribute map; the SDK calls are not awaited. */
  updateVisitor(): void {
    const session = sessionStore().state;
    const attributes: VisitorAttributes = {
      guest_id: DeviceInfoStore.guestId,
      device_type: DeviceInfoStore.isEmulator === 'true' ? 1 : 2,
      login_state: session.isLogin ? 1 : 2,
      login_bag_famliy_code: readStoredAgent() ?? '',
      install_bag_family_code: DeviceInfoStore.expandJson,
      device_imei: DeviceInfoStore.imei,
      device_oaid: DeviceInfoStore.oaid,
      operation_time: formatDateTime(Date.now()),
      spread_channel: DeviceInfoStore.spreadChannel,
      delivery_result: DeviceInfoStore.deliveryResult,
    };
    if (session.isLogin) {
      const userId = String(session.user.id);
      attributes['loginUserId'] = userId;
      setUserId(userId);
    } else {
      clearUserId();
    }
    setVisitor(attributes);
  },
};
