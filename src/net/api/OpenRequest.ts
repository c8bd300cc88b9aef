import type { OpenPrizeEntity } from '@/data/entities';

/** Boxes bought in paid orders, opened from the front; the list is shared and consumed in place. */
export class OpenRequestByOrders {
  constructor(readonly orderIds: string[]) {}

  firstOrderId(): string | null {
    return this.orderIds[0] ?? null;
  }

  dropFirstOrder(): void {
    if (this.orderIds.length > 0) this.orderIds.shift();
  }

  hasOrdersLeft(): boolean {
    return this.orderIds.length > 0;
  }
}

/** Results a web page already has and asks to show. */
export class OpenRequestByResultIds {
  constructor(readonly resultIds: readonly string[]) {}
}

/** A trial draw ("试玩") of a box, with the trial order the server made. */
export class TrialOpenRequest {
  constructor(
    readonly blindboxId: number,
    readonly orderid: string,
  ) {}
}

/** The rookie guide's trial draw; the scroll draw page keeps the won prize here for the result page. */
export class RookieTrialRequest {
  prize: OpenPrizeEntity | null = null;

  constructor(readonly blindboxId: number) {}
}

/** The route argument of "/win_prize", "/try_lottery" and "/draw_result". */
export type OpenRequest =
  OpenRequestByOrders | OpenRequestByResultIds | TrialOpenRequest | RookieTrialRequest;
