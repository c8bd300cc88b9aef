import type { CallOptions } from '@/net/ApiClient';

/** Each start-up request's own time limit; the client's 30 s would hold the launch screen for minutes. */
export const STARTUP_REQUEST_TIMEOUT_MS = 2000;

/**
 * What the start-up requests may take together, from the first of them to the splash's advert. Some
 * need the one before (the channel sends the guest id), so on a dead network their own limits would
 * add up; once this is spent, the calls still waiting give up and later ones are not sent, each step
 * taking its fallback, and the main page shows.
 */
const STARTUP_BUDGET_MS = 4500;

let budget: AbortSignal | null = null;

function startBudget(): AbortSignal {
  const controller = new AbortController();
  setTimeout(
    () => controller.abort(new DOMException('start-up budget spent', 'TimeoutError')),
    STARTUP_BUDGET_MS,
  );
  return controller.signal;
}

/**
 * The options of a start-up request: its own limit, and the run's one budget, whose clock starts with
 * the first such request (not before: the consent and permission prompts take the user's time).
 */
export function startupCall(): CallOptions {
  budget ??= startBudget();
  return { timeoutMs: STARTUP_REQUEST_TIMEOUT_MS, signal: budget };
}

export function resetStartupBudgetForTests(): void {
  budget = null;
}
