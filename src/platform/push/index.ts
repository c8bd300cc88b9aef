export type { PushHandlers, PushMessage, PushResult, PushSdk } from './PushSdk';
export { BrowserPushSdk } from './BrowserPushSdk';
