import {
  confirmUnusualAddress,
  promptOrderRealName,
  type RealNamePromptActions,
} from '@/common/pay/orderPrompts';
import { routes } from '@/core/routes/routes';
import type { AddressEntity } from '@/data/entities';
import { currentRoute, navigateReplace, navigateTo, usePageFocus } from '@/platform/navigation';
import type { OrderPageEffect } from './OrderFlow';

interface AddressBookAnswer {
  readonly chosen: (address: AddressEntity) => void;
  /** The book came back without an address: the order's own may have been deleted there. */
  readonly cleared: () => void;
}

/** Opens the address book to choose the order's address, the current one marked. */
export async function chooseOrderAddress(
  current: AddressEntity | null,
  answer: AddressBookAnswer,
): Promise<void> {
  const picked = await navigateTo(routes.addressManager, { selectMode: true }, current ?? undefined);
  if (picked === undefined) answer.cleared();
  else answer.chosen(picked);
}

/** The finish of an order: the page gives way to the first tab of the order list, unless that shows already. */
export function openOrderListFirstTab(): void {
  if (currentRoute()?.name === routes.orderList.path) return;
  void navigateReplace(routes.orderList, { index: 0 });
}

/** Shows what an order page's controller asks for; `finished` is the page's own. */
export function handleOrderPageEffect(
  effect: OrderPageEffect,
  actions: RealNamePromptActions & { readonly finished: () => void },
): void {
  switch (effect.type) {
    case 'finished':
      actions.finished();
      return;
    case 'confirmAddress':
      void confirmUnusualAddress().then(effect.answer);
      return;
    case 'realName':
      promptOrderRealName(effect.realNameType, actions);
  }
}

/** On each return to the page or the app, checks the order handed to the payment app, if any. */
export function usePaymentReturnCheck(
  pending: { readonly pendingOrderId: string | null },
  check: () => void,
): void {
  usePageFocus({
    onResumed: () => {
      if (pending.pendingOrderId !== null) check();
    },
  });
}
