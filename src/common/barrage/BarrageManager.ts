/*
 * Polls for a barrage item on a fixed period and passes each successful one to the snackbar. The
 * exported start and stop functions share one lazily created manager, so callers anywhere act on
 * the same timer. Fetching and showing are constructor parameters, with the real request and
 * snackbar as defaults.
 */
import { WholeBarrageEntity } from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';
import { getApiClient } from '@/net/ApiClient';
import { showBarrageSnackbar } from './BarrageSnackbarView';

const PERIOD_MS = 30_000;

type FetchBarrage = () => Promise<ApiResponse<WholeBarrageEntity>>;

const wholeBarrage: FetchBarrage = () =>
  getApiClient().get('/api/blindbox/whole/barrage', {}, WholeBarrageEntity);

/** Every 30 s while it runs, one of other users' wins drops in at the top of the screen. */
export class BarrageManager {
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly fetch: FetchBarrage = wholeBarrage,
    private readonly show: (item: WholeBarrageEntity) => void = showBarrageSnackbar,
  ) {}

  get running(): boolean {
    return this.#timer !== null;
  }

  /** The first fetch comes one period after the start. */
  startBarrage(): void {
    // A second start keeps the existing interval; replacing it would lose the handle needed to
    // clear it.
    if (this.#timer !== null) return;
    this.#timer = setInterval(() => void this.fetchBarrage(), PERIOD_MS);
  }

  stopBarrage(): void {
    if (this.#timer === null) return;
    clearInterval(this.#timer);
    this.#timer = null;
  }

  async fetchBarrage(): Promise<void> {
    const reply = await this.fetch();
    // Failed or empty replies are dropped silently, and the interval keeps going.
    if (reply.code === 0 && reply.data !== null) this.show(reply.data);
  }
}

let instance: BarrageManager | undefined;

function barrageManager(): BarrageManager {
  instance ??= new BarrageManager();
  return instance;
}

export const startBarrage = (): void => barrageManager().startBarrage();
export const stopBarrage = (): void => barrageManager().stopBarrage();
