import { Controller } from '@/platform/state';

export interface CreditsFilterState {
  /** 0 全部, 1 获取, 2 消耗; also the status the ledger request sends. */
  readonly index: number;
}

type CreditsFilterEvent = { readonly type: 'CreditsFilterSelectEvent'; readonly index: number };

/** The selected filter of the energy ledger tab. */
export class CreditsFilterController extends Controller<CreditsFilterState, CreditsFilterEvent> {
  constructor() {
    super({ index: 0 });
    this.on('CreditsFilterSelectEvent', ({ index }) => this.emit({ index }));
  }
}
