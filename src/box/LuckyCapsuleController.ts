import { Event, fireEvent } from '@/core/events';
import type { JsonObject } from '@/data/schema';
import { PropsApi } from '@/net/api/PropsApi';
import { trackEvent } from '@/platform/analytics';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface LuckyCapsuleState {
  /** Capsules owned. */
  readonly num: number;
  /** How capsules are obtained. */
  readonly getWay: string;
  /** How a capsule is used. */
  readonly useWay: string;
}

type LuckyCapsuleEvent =
  | { readonly type: 'LoadCapsuleInfoEvent' }
  /** "立即使用": spends one capsule on the box. */
  | { readonly type: 'UseLuckyCapsuleEvent'; readonly boxId: number };

/** A capsule was spent: the dialog closes. */
type LuckyCapsuleEffect = { readonly type: 'close' };

export interface LuckyCapsuleDeps {
  readonly props: Pick<typeof PropsApi, 'getCapsuleNum' | 'useCapsule'>;
  readonly overlay: Overlay;
  readonly trackEvent: typeof trackEvent;
}

export const luckyCapsuleDeps: LuckyCapsuleDeps = { props: PropsApi, overlay, trackEvent };

const initialLuckyCapsuleState: LuckyCapsuleState = Object.freeze({ num: 0, getWay: '', useWay: '' });

export function copyLuckyCapsuleState(
  state: LuckyCapsuleState,
  changes: Partial<LuckyCapsuleState>,
): LuckyCapsuleState {
  return { ...state, ...changes };
}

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
export class LuckyCapsuleController extends Controller<
  LuckyCapsuleState,
  LuckyCapsuleEvent,
  LuckyCapsuleEffect
> {
  constructor(deps: LuckyCapsuleDeps = luckyCapsuleDeps) {
    super(initialLuckyCapsuleState);
    const { props, overlay: ui } = deps;

    // Fills the counts and texts; a failure leaves the start values, without a message.
    this.on('LoadCapsuleInfoEvent', async () => {
      const reply = await props.getCapsuleNum();
      if (reply.code !== 0) return;
      const info = capsuleInfoOf(reply.data);
      if (info) this.emit(copyLuckyCapsuleState(this.state, info));
    });

    // Each request spends one more capsule, so taps while one is in flight are dropped.
    this.on(
      'UseLuckyCapsuleEvent',
      async ({ boxId }, run) => {
        if (this.state.num <= 0) {
          ui.showToast('幸运值胶囊数量为0');
          return;
        }
        // The event id is spelt so.
        deps.trackEvent('blindbox_lucky_popups_pageview_count');
        const reply = await props.useCapsule(boxId);
        const text = reply.message === '' && reply.code !== 0 ? USE_FAILED_TEXT : reply.message;
        ui.showToast(text, USE_TOAST_MS);
        if (reply.code !== 0) return;
        fireEvent(Event.USE_FORTUNECAPSULE, boxId);
        run.effect({ type: 'close' });
      },
      { mode: 'drop' },
    );
  }
}
