import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { onBoxDetailShown } from '@/core/guide/boxDetailShown';
import { routes } from '@/core/routes/routes';
import { versionControl } from '@/core/version/VersionControl';
import { RookieTrialRequest } from '@/net/api/OpenRequest';
import { navigateTo, showDialog } from '@/platform/navigation';
import { RookieGuide, rookieGuideDepsOf } from './RookieGuide';
import { RookieGuideOverlay } from './RookieGuideOverlay';

const AFTER_CLOSE_MS = 200;

/** Opens the rookie trial: the opening page with a free box of `blindboxId`. */
export function openRookieTrial(blindboxId: number): void {
  void navigateTo(routes.tryLottery, {}, new RookieTrialRequest(blindboxId));
}

const thenAfterClose = (run: () => void): void =>
  void closeTopPage(() => {
    setTimeout(run, AFTER_CLOSE_MS);
  });

let instance: RookieGuide | undefined;

/** The one rookie guide of the run. */
export function rookieGuide(): RookieGuide {
  if (instance) return instance;
  const created = new RookieGuide(
    rookieGuideDepsOf(
      (step, onStep) => {
        const guide = instance;
        void showDialog(
          <RookieGuideOverlay
            initialStep={step}
            onStep={onStep}
            sortIconsShown={guide?.sortIconsShown ?? false}
            sideBannersShown={guide?.sideBannersShown ?? false}
            showFlagOff={versionControl().isShowFlagOff()}
          />,
          {
            barrierDismissible: false,
            barrierColor: 'transparent',
            layout: 'fill',
            name: 'RookieGuideOverlay',
            label: '新手引导',
          },
        );
      },
      (boxId) => thenAfterClose(() => void navigateTo(routes.boxDetail, { id: boxId })),
      (boxId) => thenAfterClose(() => openRookieTrial(boxId)),
    ),
  );
  instance = created;
  // A box page reached while the guide still waits at the first box picks it up there.
  onBoxDetailShown(() => created.continueOnBoxDetail());
  return created;
}
