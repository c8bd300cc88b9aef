import { installPopupViews } from '@/core/links/popupViews';
import { BestDealSheet } from './BestDealSheet';
import { NewcomerGiftDialog } from './NewcomerGiftDialog';

/** Plugs the newcomer pack and the best-deal sheet into the link kinds that open them. */
export function installHomePopupViews(): void {
  installPopupViews({
    newcomerGift: () => (close) => <NewcomerGiftDialog close={() => close()} />,
    bestDeal: () => (close) => <BestDealSheet close={() => close()} />,
  });
}
