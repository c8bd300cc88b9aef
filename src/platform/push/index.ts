export type {
  PushAuthority,
  PushHandlers,
  PushMessage,
  PushResult,
  PushSdk,
  PushSetupOptions,
} from './PushSdk';
export { BrowserPushSdk, type PushSource } from './BrowserPushSdk';
