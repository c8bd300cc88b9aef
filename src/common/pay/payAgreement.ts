import { AppConfig } from '@/core/config/AppConfig';

const env = import.meta.env as Record<string, string | undefined>;

/** The pay-service agreement's document on the agreement host (a deployment setting). */
const documentId = env['VITE_DOC_PAY_SERVICE_AGREEMENT'] || 'pay-service-agreement';

/** The 《支付服务协议》 page. */
export function payAgreementUrl(): string {
  return `${AppConfig.agreementBaseUrl}/protocol?recordUuid=${encodeURIComponent(documentId)}`;
}
