import { AppConfig } from '@/core/config/AppConfig';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';

const env = import.meta.env;

/**
 * Agreement document ids are deployment settings; the defaults are the demo backend's documents.
 * The privacy policy and the play guide have their own document in the Huawei flavour.
 */
const documentIds = {
  serviceAgreement: env.VITE_DOC_SERVICE_AGREEMENT || 'service-agreement',
  privacyPolicy: env.VITE_DOC_PRIVACY_POLICY || 'privacy-policy',
  privacyPolicyHuawei: env.VITE_DOC_PRIVACY_POLICY_HUAWEI || 'privacy-policy-huawei',
  playGuide: env.VITE_DOC_PLAY_GUIDE || 'play-guide',
  playGuideHuawei: env.VITE_DOC_PLAY_GUIDE_HUAWEI || 'play-guide-huawei',
};

export function isHuaweiBuild(): boolean {
  return DeviceInfoStore.packageInfo.packageName === 'com.zelmow.huawei';
}

/** A document of the agreement host by its id. */
export function agreementPage(documentId: string): string {
  return `${AppConfig.agreementBaseUrl}/protocol?recordUuid=${encodeURIComponent(documentId)}`;
}

const cache = new Map<string, string>();

/** Computed on first read, then kept for the run. */
function kept(name: string, compute: () => string): string {
  let value = cache.get(name);
  if (value === undefined) {
    value = compute();
    cache.set(name, value);
  }
  return value;
}

/** Addresses of the agreement and service web pages. */
export const WebLinks = {
  /** Not one of the kept links: the consent dialog and the login page open it. */
  get serviceAgreementUrl(): string {
    return kept('serviceAgreement', () => agreementPage(documentIds.serviceAgreement));
  },
  get privacyPolicyUrl(): string {
    return kept('privacyPolicy', () =>
      agreementPage(isHuaweiBuild() ? documentIds.privacyPolicyHuawei : documentIds.privacyPolicy),
    );
  },
  get playGuideUrl(): string {
    return kept('playGuide', () =>
      agreementPage(isHuaweiBuild() ? documentIds.playGuideHuawei : documentIds.playGuide),
    );
  },
  get cooperationUrl(): string {
    return kept('cooperation', () => `${AppConfig.shareBaseUrl}/nichijou/business`);
  },
  get cancelAccountUrl(): string {
    return kept('cancelAccount', () => `${AppConfig.shareBaseUrl}/protocol/cancel/user`);
  },
  get workOrderUrl(): string {
    return kept('workOrder', () => `${AppConfig.shareBaseUrl}/work/order`);
  },
  get faqUrl(): string {
    return kept('faq', () => `${AppConfig.shareBaseUrl}/protocol/problem`);
  },
  get customerServiceUrl(): string {
    return kept('customerService', () => `${AppConfig.shareBaseUrl}/customer/service`);
  },
  get lowestRulesUrl(): string {
    return kept('lowestRules', () => `${AppConfig.shareBaseUrl}/protocol/lowest`);
  },
};

export function resetWebLinksForTests(): void {
  cache.clear();
}
