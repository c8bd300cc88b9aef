import { printErrorDetails, printLine } from '@/platform/log';

/** Visitor attributes: text keys to texts or numbers (null for facts the device did not tell). */
export type VisitorAttributes = Record<string, string | number | null>;

/**
 * The SDK's visitor and user calls. The browser build keeps the last values and prints them; a device
 * build plugs in the SDK through `setVisitorSink`.
 */
interface VisitorSink {
  setVisitor(attributes: VisitorAttributes): void;
  setUserId(userId: string): void;
  clearUserId(): void;
}

interface VisitorRecord {
  attributes: VisitorAttributes | null;
  userId: string | null;
}

const record: VisitorRecord = { attributes: null, userId: null };

const recordingVisitorSink: VisitorSink = {
  setVisitor(attributes) {
    record.attributes = { ...attributes };
    printLine(`analytics visitor: ${JSON.stringify(attributes)}`);
  },
  setUserId(userId) {
    record.userId = userId;
    printLine(`analytics user: ${userId}`);
  },
  clearUserId() {
    record.userId = null;
    printLine('analytics user cleared');
  },
};

let visitorSink: VisitorSink = recordingVisitorSink;

export function setVisitorSink(next: VisitorSink | null): void {
  visitorSink = next ?? recordingVisitorSink;
}

/** A failing SDK call is printed and never keeps the caller's other calls from running. */
function callSdk(call: () => void): void {
  try {
    call();
  } catch (error) {
    printErrorDetails(error, 'analytics');
  }
}

export function setVisitor(attributes: VisitorAttributes): void {
  callSdk(() => visitorSink.setVisitor(attributes));
}

export function setUserId(userId: string): void {
  callSdk(() => visitorSink.setUserId(userId));
}

export function clearUserId(): void {
  callSdk(() => visitorSink.clearUserId());
}

/** What the browser build was last told (tests read it). */
export function recordedVisitor(): Readonly<VisitorRecord> {
  return record;
}

export function clearRecordedVisitor(): void {
  record.attributes = null;
  record.userId = null;
}
