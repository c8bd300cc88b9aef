import { openLink } from '@/core/links/router';
import type { HomeActivityEntity, HomeBoxEntity, HomeVideoEntity, LuckProgressEntity } from '@/data/entities';
import { overlay, type Overlay } from '@/platform/overlay';
import { luckOfReply } from '@/common/luck/luckOfReply';
import { Controller } from '@/platform/state';
import { BlindboxApi } from '@/net/api/BlindboxApi';
import { HomeApi } from '@/net/api/HomeApi';
import { RedDotService } from '@/net/api/RedDotService';

export interface HomeState {
  readonly templateId: number;
  readonly video: HomeVideoEntity | null;
  readonly activities: readonly HomeActivityEntity[];
  readonly boxes: readonly HomeBoxEntity[];
  readonly selectedBox: HomeBoxEntity | null;
  readonly luck: LuckProgressEntity | null;
  readonly showBestDealEntry: boolean;
}

const initialHomeState: HomeState = {
  templateId: 0,
  video: null,
  activities: [],
  boxes: [],
  selectedBox: null,
  luck: null,
  showBestDealEntry: true,
};

type HomeEvent =
  | { readonly type: 'HomeLoadEvent' }
  | { readonly type: 'HomeVideoEvent' }
  | { readonly type: 'HomeSelectBoxEvent'; readonly box: HomeBoxEntity }
  | { readonly type: 'HomeLuckEvent'; readonly id: number }
  /** A draw of box `id` has finished (LOTTERY_COMPLETE). */
  | { readonly type: 'HomeLotteryCompleteEvent'; readonly id: number }
  | { readonly type: 'HomeBestDealEvent' };

export interface HomeDeps {
  readonly home: Pick<
    typeof HomeApi,
    'homeGetTemplate' | 'homeGetActivityNew' | 'homeGetBlindBox' | 'homeGetVideo'
  >;
  readonly luck: (id: number) => ReturnType<typeof BlindboxApi.luck>;
  /** Reloads the red dots of the entries; the session store publishes them. */
  readonly refreshRedDot: () => Promise<void>;
  readonly overlay: Pick<Overlay, 'showToast'>;
  readonly openLink: (linkType: number, url: string) => void;
}

const homeDeps: HomeDeps = {
  home: HomeApi,
  luck: (id) => BlindboxApi.luck(id),
  refreshRedDot: () => RedDotService.refreshRedDot(),
  overlay,
  openLink: (linkType, url) => void openLink(linkType, url),
};

/** The best-deal sheet's link code. */
const POPUP_BEST_DEAL = 9;

/** The home tab's template, activity entries, carousel boxes, selected box and its luck. */
export class HomeController extends Controller<HomeState, HomeEvent> {
  constructor(deps: HomeDeps = homeDeps) {
    super(initialHomeState);
    const { home, overlay: ui } = deps;

    /** A failed list shows the server's message and counts as empty. */
    const listOrEmpty = async <T>(request: Promise<{ code: number; message: string; dataList: T[] }>) => {
      const reply = await request;
      if (reply.code === 0) return reply.dataList;
      ui.showToast(reply.message);
      return [];
    };

    // Each step patches over the state current when it lands, so a selection made meanwhile survives.
    this.on('HomeLoadEvent', async (_e, run) => {
      const templates = await home.homeGetTemplate();
      if (templates.code !== 0) {
        ui.showToast(templates.message);
        return;
      }
      const first = templates.dataList[0];
      if (first === undefined) return;
      const templateId = first.id;
      run.patch({ templateId });
      const activities = await listOrEmpty(home.homeGetActivityNew(templateId));
      run.patch({ activities });
      const boxes = await listOrEmpty(home.homeGetBlindBox(templateId));
      const selectedBox = boxes[0] ?? null;
      run.patch({ boxes, selectedBox });
      if (selectedBox !== null && !run.isStale) await this.add({ type: 'HomeLuckEvent', id: selectedBox.id });
    });

    // A newer luck request supersedes the older one: the luck shown is always the latest box's.
    this.on(
      'HomeLuckEvent',
      async ({ id }, run) => {
        const reply = await deps.luck(id);
        if (run.isStale) return;
        run.patch({ luck: luckOfReply(reply, ui.showToast) });
      },
      { mode: 'latest' },
    );

    // A draw may have earned what the dots point at, and moved the drawn box's luck.
    this.on('HomeLotteryCompleteEvent', async ({ id }) => {
      const dots = deps.refreshRedDot();
      if (this.state.selectedBox?.id === id) await this.add({ type: 'HomeLuckEvent', id });
      await dots;
    });

    this.on('HomeVideoEvent', async (_e, run) => {
      const reply = await home.homeGetVideo();
      if (reply.code !== 0 || reply.data === null) return;
      run.patch({ video: reply.data });
    });

    this.on('HomeSelectBoxEvent', ({ box }, run) => run.patch({ selectedBox: box }));

    this.on('HomeBestDealEvent', (_e, run) => {
      deps.openLink(POPUP_BEST_DEAL, '');
      run.patch({ showBestDealEntry: false });
    });
  }
}
