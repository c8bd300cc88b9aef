import type { DemoState } from '../state';
import { PAY_WINDOW_MS } from './orders';
import { SESSION_IDLE_MS } from './sessions';
import { SMS_CODE_TTL_MS } from './sms';

/** How often a request may trigger a sweep; between sweeps every lookup still checks expiry itself. */
export const SWEEP_EVERY_MS = 60_000;
/** An order left unpaid stays readable this long after its pay window, so a late poll learns it closed. */
export const UNPAID_KEPT_MS = PAY_WINDOW_MS + 60 * 60_000;
/** An expired code is kept a while longer, so a late try hears that it expired rather than that none was sent. */
export const SMS_KEPT_MS = 2 * SMS_CODE_TTL_MS;
/** Trial openings are watched at once; their results are not kept for later. */
const TRIAL_KEPT_MS = 60 * 60_000;

/** Drops what has expired: SMS codes, sessions gone idle, orders and bills never paid, old trial openings. */
function sweepExpired(state: DemoState, now: number): void {
  // Codes sit in the order they were issued, so the expired ones are at the front.
  for (const [mobile, sent] of state.sms) {
    if (now - sent.issuedAt <= SMS_KEPT_MS) break;
    state.sms.delete(mobile);
  }
  for (const [token, session] of state.sessions)
    if (session.expired || now - session.lastSeenAt > SESSION_IDLE_MS) state.sessions.delete(token);
  for (const [id, order] of state.orders)
    if (order.status !== 'paid' && now - order.createdAt > UNPAID_KEPT_MS) state.orders.delete(id);
  for (const [id, bill] of state.bills)
    if (!bill.paid && now - bill.createTime * 1000 > UNPAID_KEPT_MS) state.bills.delete(id);
  for (const [id, trial] of state.trials) {
    if (now - trial.createdAt <= TRIAL_KEPT_MS) break;
    state.trials.delete(id);
  }
}

/** Sweeps at most once a minute, on the requests that come; an idle server holds nothing new. */
export function sweepIfDue(state: DemoState, now: number): void {
  if (now - state.sweptAt < SWEEP_EVERY_MS) return;
  state.sweptAt = now;
  sweepExpired(state, now);
}
