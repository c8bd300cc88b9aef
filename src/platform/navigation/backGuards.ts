/** The system back (browser back, Android back key) and the guards that may refuse it. */
import { backTarget, closeEntry, findEntry } from './stack';
import { s, type Entry } from './state';
import type { BackGuard, SystemBackOutcome } from './types';

/** Registers a guard on an entry; returns its removal. Used by `useBackGuard`. */
export function addBackGuard(entryId: number, guard: BackGuard): () => void {
  const e = findEntry(entryId) ?? s.rendered.find((x) => x.info.id === entryId);
  if (!e) return () => undefined;
  e.guards.add(guard);
  return () => {
    e.guards.delete(guard);
  };
}

function askGuards(e: Entry): boolean | Promise<boolean> {
  const answers = [...e.guards].map((g) => g());
  if (answers.every((a) => typeof a === 'boolean')) return answers.every(Boolean);
  return Promise.all(answers).then((all) => all.every(Boolean));
}

function isLogical(e: Entry): boolean {
  return s.snackbar === e || s.entries.includes(e);
}

/**
 * The system back (browser back button, Android back key): asks the back guards of the entry
 * `goBack` would close and closes it when they all allow. On the root page the root's guards are
 * asked and the answer is 'root' (the caller may then leave the app). While an asynchronous
 * guard is still answering, further presses are ignored ('refused'). Sync guards act at once.
 */
export function handleSystemBack(): Promise<SystemBackOutcome> {
  if (s.backBusy) return Promise.resolve('refused');
  const target = backTarget();
  const asked = target ?? s.entries[0];
  if (!asked) return Promise.resolve('root');
  const finish = (allowed: boolean): SystemBackOutcome => {
    if (!allowed) return 'refused';
    if (!target) return 'root';
    if (isLogical(target)) closeEntry(target);
    return 'closed';
  };
  let verdict: boolean | Promise<boolean>;
  try {
    verdict = askGuards(asked);
  } catch (err) {
    console.error(err);
    return Promise.resolve('refused');
  }
  if (typeof verdict === 'boolean') return Promise.resolve(finish(verdict));
  const st = s;
  st.backBusy = true;
  return verdict.then(
    (allowed) => {
      st.backBusy = false;
      return st === s ? finish(allowed) : 'refused';
    },
    (err: unknown) => {
      st.backBusy = false;
      console.error(err);
      return 'refused' as const;
    },
  );
}

/**
 * A barrier tap or a drag-down: closes the entry (no result) when its back guards allow.
 * Answers whether it closed (asynchronously when a guard answers asynchronously).
 */
export function dismissEntry(e: Entry): boolean | Promise<boolean> {
  if (!isLogical(e)) return false;
  const verdict = askGuards(e);
  if (typeof verdict === 'boolean') return verdict && closeEntry(e);
  return verdict.then((ok) => ok && isLogical(e) && closeEntry(e));
}
