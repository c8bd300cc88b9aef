import { printLine } from '@/platform/log';

/** One recorded usage event. */
interface TrackedEvent {
  eventId: string;
  variables: Record<string, unknown> | undefined;
  at: number;
}

/**
 * The usage-analytics seam. The browser build records events in memory and prints them, so tests
 * and developers can see what a page reported; a device build's SDK takes the sink's place.
 */
interface AnalyticsSink {
  track(eventId: string, variables?: Record<string, unknown>): void;
}

const recorded: TrackedEvent[] = [];
const MAX_RECORDED = 500;

const recordingSink: AnalyticsSink = {
  track(eventId, variables) {
    recorded.push({ eventId, variables, at: Date.now() });
    if (recorded.length > MAX_RECORDED) recorded.shift();
    printLine(`analytics: ${eventId}${variables ? ' ' + JSON.stringify(variables) : ''}`);
  },
};

const sink: AnalyticsSink = recordingSink;

/** Sends one usage event; never throws towards the caller. */
export function trackEvent(eventId: string, variables?: Record<string, unknown>): void {
  try {
    sink.track(eventId, variables);
  } catch {
    // Analytics must never break a page.
  }
}

export function recordedEvents(): readonly TrackedEvent[] {
  return recorded;
}

export function clearRecordedEvents(): void {
  recorded.length = 0;
}

// End-to-end tests read what the app reported.
if (typeof window !== 'undefined') {
  (window as unknown as { __quorvelAnalytics?: () => readonly TrackedEvent[] }).__quorvelAnalytics =
    recordedEvents;
}
