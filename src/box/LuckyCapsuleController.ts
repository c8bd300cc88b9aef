import { Event, fireEvent } from '@/core/events';
import type { JsonObject } from '@/data/schema';
import { PropsApi } from '@/net/api/LedgerApi';
import { showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface LuckyCapsuleState {
  /** Capsules owned. */
  readonly num: number;
  /** How capsules are obtained. */
  readonly getWay: string;
  /** How a capsule is used. */
  readonly useWay: string;
}

export const initialLuckyCapsuleState: LuckyCapsuleState = Object.freeze({ num: 0, getWay: '', useWay: '' });

export function copyLuckyCapsuleState(
  state: LuckyCapsuleState,
  changes: Partial<LuckyCapsuleState>,
): LuckyCapsuleState {
  return { ...state, ...changes };
}

// Lower-case alias: the hook lint reads `PropsApi.useCapsule` as a React hook.
const propsApi = PropsApi;

const USE_TOAST_MS = 4000;
const USE_FAILED_TEXT = '使用失败';

/** The capsule counts of the reply; null when a present value has the wrong type. */
function capsuleInfoOf(data: JsonObject | null): LuckyCapsuleState | null {
  const num = data?.['num'] ?? null;
  const getWay = data?.['getWay'] ?? null;
  const useWay = data?.['useWay'] ?? null;
  if (num !== null && !(typeof num === 'number' && Number.isInteger(num))) return null;
  if (getWay !== null && typeof getWay !== 'string') return null;
  if (useWay !== null && typeof useWay !== 'string') return null;
  return { num: num ?? 0, getWay: getWay ?? '', useWay: useWay ?? '' };
}

/** The lucky capsule dialog's counts, and spending one capsule on a box. */
export class LuckyCapsuleController extends Controller<LuckyCapsuleState> {
  #using = false;

  constructor() {
    super(initialLuckyCapsuleState);
  }

  /** A use request is waiting for its reply. */
  get isUsing(): boolean {
    return this.#using;
  }

  /** Fills the counts and texts; a failure leaves the start values, without a message. */
  async loadCapsuleInfo(): Promise<void> {
    const reply = await propsApi.getCapsuleNum();
    if (reply.code !== 0) return;
    const info = capsuleInfoOf(reply.data);
    if (info) this.emit(copyLuckyCapsuleState(this.state, info));
  }

  /**
   * Spends one capsule on the box. Each call would spend one more, so a call while one is in flight is
   * ignored. On success the box page hears of it and `close` closes the dialog.
   */
  async useLuckyCapsule(boxId: number, close: () => void): Promise<void> {
    if (this.#using) return;
    this.#using = true;
    try {
      const reply = await propsApi.useCapsule(boxId);
      const text = reply.message === '' && reply.code !== 0 ? USE_FAILED_TEXT : reply.message;
      showToast(text, USE_TOAST_MS);
      if (reply.code !== 0) return;
      fireEvent(Event.USE_FORTUNECAPSULE, boxId);
      close();
    } finally {
      this.#using = false;
    }
  }
}
