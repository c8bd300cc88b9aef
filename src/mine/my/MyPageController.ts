/*
 * Turns events from the MY tab's header into page openings: a view adds an event, and the handler
 * registered for its type calls the matching dependency.
 */
import { routes } from '@/core/routes/routes';
import { navigateTo } from '@/platform/navigation';
import { Controller } from '@/platform/state';

export type MyPageEvent =
  { readonly type: 'OpenSettingsEvent' } | { readonly type: 'OpenMessageCenterEvent' };

interface MyPageDeps {
  readonly openSettings: () => void;
  readonly openMessageCenter: () => void;
}

const myPageDeps: MyPageDeps = {
  openSettings: () => void navigateTo(routes.settings),
  openMessageCenter: () => void navigateTo(routes.messageCenter),
};

/** The MY tab's controller: its state never changes; it turns the header's icons into pages. */
export class MyPageController extends Controller<Record<string, never>, MyPageEvent> {
  /**
   * The openers can be replaced through the argument; by default they navigate to the real routes.
   */
  constructor(deps: MyPageDeps = myPageDeps) {
    super({});
    this.on('OpenSettingsEvent', () => deps.openSettings());
    this.on('OpenMessageCenterEvent', () => deps.openMessageCenter());
  }
}
