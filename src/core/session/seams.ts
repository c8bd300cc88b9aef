import { printLine } from '@/platform/log';

/**
 * The session's calls into push, analytics visitor attributes and attribution reports. Those
 * services are plugged in here when they are built; until then each call only prints what it
 * was asked, so a developer can follow a login in the log.
 */
interface PushSeam {
  /** The agent code as the device's one tag; empty or null clears the tags. */
  setTag(tag: string | null): void | Promise<void>;
  /** The held member's id as the alias; no member deletes it. */
  setAlias(): void | Promise<void>;
}

interface AnalyticsVisitorSeam {
  updateVisitor(): void | Promise<void>;
}

interface AttributionSeam {
  startUserReport(): void | Promise<void>;
}

const printingPush: PushSeam = {
  setTag: (tag) => printLine(`JPUSH: setPushTag: ${tag ?? 'null'} (push not set up)`),
  setAlias: () => printLine('JPUSH: setPushAlias (push not set up)'),
};
const printingVisitor: AnalyticsVisitorSeam = {
  updateVisitor: () => printLine('analytics: updateVisitor (visitor attributes not set up)'),
};
const printingAttribution: AttributionSeam = {
  startUserReport: () => printLine('attribution: startUserReport (reports not set up)'),
};

let push = printingPush;
let visitor = printingVisitor;
let attribution = printingAttribution;

export function installPushService(next: PushSeam | null): void {
  push = next ?? printingPush;
}

export function installAnalyticsVisitor(next: AnalyticsVisitorSeam | null): void {
  visitor = next ?? printingVisitor;
}

export function installAttribution(next: AttributionSeam | null): void {
  attribution = next ?? printingAttribution;
}

// Fired and not awaited by the session: a failure goes to the guarded zone, never to the login.
function fire(call: () => void | Promise<void>): void {
  void Promise.resolve().then(call);
}

export const PushService = {
  setTag: (tag: string | null): void => fire(() => push.setTag(tag)),
  setAlias: (): void => fire(() => push.setAlias()),
};

export const AnalyticsService = {
  updateVisitor: (): void => fire(() => visitor.updateVisitor()),
};

export const startUserReport = (): void => fire(() => attribution.startUserReport());

let barrageStopper: () => void = () => {};

/** The home barrage's stop; the barrage manager plugs itself in when it is built. */
export function installBarrageStopper(stop: (() => void) | null): void {
  barrageStopper = stop ?? (() => {});
}

/** Stops the home barrage timer (the login page does so whenever it gains focus). */
export function stopBarrage(): void {
  barrageStopper();
}
