import { AppConfig } from '@/core/config/AppConfig';
import type { PushMessage } from '@/platform/push';

/** The demo backend's simulated push channel (test controls, test builds only): one queued push per call. */
const DEMO_PUSH_NEXT_PATH = '/__test/push/next';

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Takes the next queued push, if any; null when the backend's test controls are off. */
export async function pollDemoPushes(): Promise<PushMessage[] | null> {
  const response = await fetch(AppConfig.apiBaseUrl + DEMO_PUSH_NEXT_PATH);
  if (response.status === 403 || response.status === 404) return null;
  if (!response.ok) return [];
  const body: unknown = await response.json();
  const message = isMap(body) ? body['data'] : null;
  return isMap(message) ? [message] : [];
}
