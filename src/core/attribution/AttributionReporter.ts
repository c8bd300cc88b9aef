import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { readReportUserId } from '@/core/storage/StorageKeys';
import { platformName } from '@/platform/device/PlatformProbe';
import { NativeBridge } from '@/platform/bridge';
import { logError, textOf } from '@/platform/log';
import { SdkReportApi } from './SdkReportApi';

const REPORT_ROUNDS = 5;
const REPORT_ROUND_GAP_MS = 20_000;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reports orders and users to the attribution SDK the native companion holds, then confirms each
 * to the server: five rounds, 20 s apart, per trigger. The server's lists decide what is reported.
 */
export class AttributionReporter {
  /** The report user id, or 0 when the reports do not run (not Android, no SDK, no id). */
  private reportUserId(): number {
    if (platformName() !== 'android' || DeviceInfoStore.bdAppId === '') return 0;
    return readReportUserId();
  }

  startOrderReport(): void {
    const userId = this.reportUserId();
    if (userId !== 0) this.start('order', () => this.orderRound(userId));
  }

  startUserReport(): void {
    const userId = this.reportUserId();
    if (userId !== 0) this.start('user', () => this.userRound(userId));
  }

  private start(kind: string, round: () => Promise<void>): void {
    void this.runRounds(round).catch((error: unknown) =>
      logError(`attribution ${kind} report ended: ${textOf(error)}`),
    );
  }

  /** A native failure rejects a round and ends the run. */
  private async runRounds(round: () => Promise<void>): Promise<void> {
    for (let remaining = REPORT_ROUNDS; remaining >= 1; remaining--) {
      await round();
      await delay(REPORT_ROUND_GAP_MS);
    }
  }

  async orderRound(userId: number): Promise<void> {
    const reply = await SdkReportApi.query(userId);
    if (reply.code !== 0 || reply.dataList.length === 0) return;
    await Promise.all(
      reply.dataList.map(async (order) => {
        await NativeBridge.uploadOrderToByteDance(order.toJson());
        await SdkReportApi.delete(order.orderId);
      }),
    );
  }

  async userRound(userId: number): Promise<void> {
    const reply = await SdkReportApi.awaitupload(userId);
    if (reply.code !== 0 || reply.dataList.length === 0) return;
    await Promise.all(
      reply.dataList.map(async () => {
        await NativeBridge.uploadUserToByteDance();
        await SdkReportApi.upload(userId);
      }),
    );
  }
}

let reporter: AttributionReporter | null = null;

export function attributionReporter(): AttributionReporter {
  return (reporter ??= new AttributionReporter());
}

export function startOrderReport(): void {
  attributionReporter().startOrderReport();
}

export function startUserReport(): void {
  attributionReporter().startUserReport();
}
