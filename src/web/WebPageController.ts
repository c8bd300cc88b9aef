/*
 * Holds the title of one web page and carries out what its documents ask for over the bridge. A
 * message is parsed, logged, checked against the origin allow-list and then run, and its outcome
 * says whether a reply goes back and what may be logged. Replies and loads need the web view
 * handle, so the created event has to come first. Login and order answers arrive later as separate
 * events, which is why the pending login callback and the last posting origin are kept between
 * messages.
 */
import { isTrustedWebOrigin } from '@/core/config/webOrigins';
import { popToHome } from '@/core/events/popToHome';
import { openLink, switchMainTab } from '@/core/links/router';
import { LINK_REFUSED_TEXT } from '@/core/links/refusedLink';
import { JumpType } from '@/core/links/types';
import { startLogin } from '@/core/login/LoginManager';
import { routes } from '@/core/routes/routes';
import { navigationTabFromName } from '@/core/routes/tabs';
import { pushBoxOrderPage } from '@/box';
import { sessionStore, type SessionStore } from '@/core/session/SessionStore';
import { WarehouseGoodsEntity } from '@/data/entities';
import { OpenRequestByResultIds } from '@/net/api/OpenRequest';
import { trackEvent } from '@/platform/analytics';
import { logError } from '@/platform/log';
import { goBack, navigation, type Navigation } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import type { WebViewHandle } from '@/platform/webView';
import {
  buildDeviceInfoJson,
  buildUserJson,
  paramsForLog,
  parseBridgeMessage,
  replyArgument,
  type BridgeMessage,
  type JsonObject,
} from './bridgeMessage';
import { decideNavigation, type NavigationDecision } from './navigationDecision';
import { webTitleOf } from './webUrl';

export interface WebTitleState {
  readonly title: string;
}

type WebPageEvent =
  | { readonly type: 'WebViewCreatedEvent'; readonly handle: WebViewHandle }
  /** A page-channel message and the origin of the document that posted it. */
  | { readonly type: 'BridgeMessageEvent'; readonly text: string; readonly origin: string }
  /** The order page's answer to a carpool order a page started. */
  | { readonly type: 'H5CallbackEvent'; readonly data: unknown }
  /** The session published a logged-in state. */
  | { readonly type: 'LoggedInEvent' }
  | { readonly type: 'WebTitleEvent'; readonly title: string }
  /** The page's own address, once the web view is there. */
  | { readonly type: 'WebAddressEvent'; readonly url: string };

/** The page's own address was refused: nothing is shown in its place. */
type WebPageEffect = { readonly type: 'addressRefused' };

/**
 * What the controller does outside itself goes through these members, so it can run without a
 * browser or a navigator.
 */
export interface WebPageDeps {
  /**
   * A function, so that the session state is read at the moment of an answer and not when the
   * controller is built.
   */
  readonly session: () => Pick<SessionStore, 'state' | 'add'>;
  readonly isTrusted: (origin: string) => boolean;
  readonly navigation: Navigation;
  readonly startLogin: () => void;
  readonly goBack: () => void;
  readonly openLink: (linkType: number, url: string) => void;
  readonly switchMainTab: typeof switchMainTab;
  readonly popToHome: () => void;
  readonly trackEvent: typeof trackEvent;
  readonly sharePoster: (params: JsonObject) => void;
  readonly log: (text: string) => void;
  /** Runs after the current turn (the tab switch of redirect). */
  readonly later: (run: () => void) => void;
  /** Tells the user that an address will not be opened. */
  readonly refused: () => void;
}

/**
 * sharePoster is left out, so whoever builds the controller has to add it.
 */
export const webPageDeps: Omit<WebPageDeps, 'sharePoster'> = {
  session: sessionStore,
  isTrusted: isTrustedWebOrigin,
  navigation,
  startLogin: () => startLogin(),
  goBack: () => goBack(),
  openLink: (linkType, url) => void openLink(linkType, url),
  switchMainTab,
  popToHome,
  trackEvent,
  log: (text) => logError(text),
  later: (run) => void setTimeout(run, 0),
  refused: () => overlay.showToast(LINK_REFUSED_TEXT),
};

/**
 * The page function that receives replies. Its one argument is a JSON text such as
 * {"callback":"car","result":""}.
 */
const CALLBACK_FUNCTION = 'executeFlutterCallback';

/** The operations off the allow-list that still run: they hand nothing out. */
const OPEN_TO_ALL = new Set(['closeWebView', 'setTitle']);
/** Off the allow-list these answer, but with nothing. */
const ANSWERED_EMPTY = new Set(['getUser', 'getDeviceInfo', 'login']);

/**
 * Turns down 1.5, NaN and the text "1"; JSON has one number type, so 2.0 arrives as 2 and passes.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A parameter of the wrong JSON type ends the operation without a reply. */
class WrongParameter extends Error {}

/**
 * Absent and wrong are different results: without params or without the key it returns undefined
 * and the caller decides, but a present value of another type, null included, throws.
 */
function read<T>(params: JsonObject | null, key: string, is: (value: unknown) => value is T): T | undefined {
  const value = params?.[key];
  if (value === undefined) return undefined;
  if (!is(value)) throw new WrongParameter(key);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isArray = (value: unknown): value is unknown[] => Array.isArray(value);
/**
 * typeof also says "object" for null and for arrays, so both are excluded by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * "logged" writes a result to the log without sending it; "secret" sends a result without logging
 * it.
 */
type Outcome = { reply: false; logged?: string } | { reply: true; result: string; secret?: boolean };

const noReply: Outcome = { reply: false };
/**
 * Unlike noReply, this still runs the page's callback, with an empty text.
 */
const empty: Outcome = { reply: true, result: '' };

/**
 * The state holder of one shown web page: its title, and the bridge through which its documents
 * reach the app. Only documents of allow-listed origins get the user, the device facts or any
 * operation that acts for the user; answers go to the origin that asked, so no other sees them.
 */
export class WebPageController extends Controller<WebTitleState, WebPageEvent, WebPageEffect> {
  readonly #deps: WebPageDeps;
  /**
   * Null until WebViewCreatedEvent; loads and replies before that are dropped silently.
   */
  #webView: WebViewHandle | null = null;
  /** The callback of the document's login request, answered when the user has logged in. */
  #pendingLoginCallback: { callback: string; origin: string } | null = null;
  /** The origin of the document that last posted; H5_CALL_BACK answers go there. */
  #lastOrigin: string | null = null;

  constructor(deps: WebPageDeps) {
    super({ title: '' });
    this.#deps = deps;
    this.on('WebViewCreatedEvent', ({ handle }) => {
      this.#webView = handle;
    });
    this.on('WebAddressEvent', ({ url }) => {
      // The effect is raised just here, so a link refused through openWebView shows the toast but
      // does not close a pop-up.
      if (this.openAddress(url) === 'refuse') this.effect({ type: 'addressRefused' });
    });
    this.on('BridgeMessageEvent', ({ text, origin }) => this.handleBridgeMessage(text, origin));
    this.on('H5CallbackEvent', ({ data }) => this.answerH5Callback(data));
    this.on('LoggedInEvent', () => this.answerLoginCallback(true));
    this.on('WebTitleEvent', ({ title }) => this.setWebTitle(title));
  }

  /**
   * Titles read from the web view and titles sent by setTitle both pass through webTitleOf, so
   * they end up in the same form.
   */
  private setWebTitle(title: string): void {
    this.emit({ title: webTitleOf(title) });
  }

  /** Runs the reply when there is a callback to answer. */
  private replyToWeb(callback: string, result: string, origin: string | null): void {
    // The origin is null when an order answer arrives before any document has posted.
    if (callback === '' || origin === null) return;
    this.#webView?.callPageFunction(origin, CALLBACK_FUNCTION, replyArgument(callback, result));
  }

  private answerLoginCallback(loggedIn: boolean): void {
    const pending = this.#pendingLoginCallback;
    // Cleared before answering, so a second logged-in event finds nothing and the callback runs at
    // most once.
    this.#pendingLoginCallback = null;
    if (pending === null) return;
    // Checked again here because the login operation only stored the request; a failed check still
    // answers, with an empty text.
    const trusted = this.#deps.isTrusted(pending.origin);
    const result = loggedIn && trusted ? buildUserJson(this.#deps.session().state) : '';
    this.replyToWeb(pending.callback, result, pending.origin);
  }

  /**
   * The event data is untyped, so its shape is checked field by field. A missing result becomes an
   * empty text, while one of another type drops the whole answer.
   */
  private answerH5Callback(data: unknown): void {
    if (!isObject(data)) return;
    const { callback, result } = data;
    if (typeof callback !== 'string' || callback === '') return;
    if (result !== undefined && typeof result !== 'string') return;
    this.replyToWeb(callback, result ?? '', this.#lastOrigin);
  }

  private async handleBridgeMessage(text: string, origin: string): Promise<void> {
    const message = parseBridgeMessage(text);
    if (message === null) {
      this.#deps.log('FlutterMessage: dropped a message that is not a bridge message');
      return;
    }
    // Set only after parsing succeeded, so a malformed message does not change where order answers
    // go.
    this.#lastOrigin = origin;
    const name = message.name ?? '';
    // The parameters go through paramsForLog and are not written raw.
    this.#deps.log(
      `FlutterMessage: ${name} callback=${message.callback ?? ''} params=${paramsForLog(message.params)}`,
    );
    const trusted = this.#deps.isTrusted(origin);
    let outcome: Outcome;
    try {
      // For an origin off the list, setTitle runs, getUser is answered with an empty text and
      // payOrder does nothing at all.
      if (trusted || OPEN_TO_ALL.has(name)) outcome = await this.run(message, origin);
      else outcome = ANSWERED_EMPTY.has(name) ? empty : noReply;
    } catch (error) {
      // Other errors are passed on. The message of a WrongParameter is the parameter's key, so the
      // log names the field and not its value.
      if (!(error instanceof WrongParameter)) throw error;
      this.#deps.log(`FlutterMessage: ${name} dropped, parameter ${error.message} of the wrong type`);
      return;
    }
    if (outcome.reply) {
      // getUser marks its result as secret, which keeps the user's token out of the log.
      if (!outcome.secret) this.#deps.log(`FlutterMessage: ${name} result=${outcome.result}`);
      this.replyToWeb(message.callback ?? '', outcome.result, origin);
    } else if (outcome.logged !== undefined) {
      this.#deps.log(`FlutterMessage: ${name} result=${outcome.logged}`);
    }
  }

  /**
   * The origin is not checked in here; the caller has done that. A new case is therefore open to
   * allow-listed origins alone, unless its name is also added to OPEN_TO_ALL.
   */
  private async run(message: BridgeMessage, origin: string): Promise<Outcome> {
    const { params } = message;
    const deps = this.#deps;
    const h5Callback = message.callback ?? '';
    switch (message.name) {
      case 'getUser':
        return { reply: true, result: buildUserJson(deps.session().state), secret: true };
      case 'getDeviceInfo':
        return { reply: true, result: buildDeviceInfoJson() };
      case 'login':
        // Stored before the login starts, so that even an immediate login finds it. A later
        // request replaces an earlier one, and one without a callback clears it.
        this.#pendingLoginCallback =
          message.callback === undefined ? null : { callback: message.callback, origin };
        deps.startLogin();
        return noReply;
      case 'openWebView': {
        const url = read(params, 'url', isText);
        // Without a web view the address is not even judged, so neither a toast nor an external
        // app can follow.
        if (url !== undefined && url !== '' && this.#webView !== null) this.openAddress(url);
        return noReply;
      }
      case 'showBlindBoxResult': {
        const ids = read(params, 'ids', isArray);
        if (ids === undefined) return noReply;
        // Strings stay as they are, since JSON.stringify would put quotes around them; the number
        // 22 becomes "22".
        const texts = ids.map((id) => (typeof id === 'string' ? id : JSON.stringify(id)));
        void deps.navigation.navigateTo(routes.winPrize, {}, new OpenRequestByResultIds(texts));
        return { reply: false, logged: '' };
      }
      case 'payOrder': {
        const boxId = read(params, 'boxId', isInteger);
        const typeId = read(params, 'typeId', isInteger);
        // Optional, but still checked: a value of the wrong type drops the order even when boxId
        // and typeId are fine.
        const activityId = read(params, 'activityId', isInteger);
        if (boxId !== undefined && typeId !== undefined)
          pushBoxOrderPage(boxId, typeId, h5Callback, activityId, deps.navigation);
        return { reply: false, logged: '' };
      }
      case 'payCarOrder': {
        const stageId = read(params, 'stageId', isInteger);
        const buyTrainNum = read(params, 'buyTrainNum', isInteger);
        const trainType = read(params, 'trainType', isInteger);
        // The callback id travels with the route, and the page's reply follows later through
        // H5CallbackEvent. If one of the three numbers is absent, nothing opens.
        if (stageId !== undefined && buyTrainNum !== undefined && trainType !== undefined)
          void deps.navigation.navigateTo(routes.boxOrder, { stageId, buyTrainNum, trainType, h5Callback });
        return { reply: false, logged: '' };
      }
      case 'redirect':
        // Both parameters are read before anything happens, so a wrong routerUrl also stops a
        // plain tab switch.
        this.redirect(read(params, 'pageName', isText), read(params, 'routerUrl', isText));
        return empty;
      case 'closeWebView':
        deps.goBack();
        return noReply;
      case 'pickupGoods':
        // The reply is held back until the pickup page has delivered its result.
        return { reply: true, result: await this.openPickupFromWeb(params) };
      case 'shareNewUser':
        if (params !== null) deps.sharePoster(params);
        return noReply;
      case 'cancelUser':
        // The logout is started but not awaited, so the return to home does not depend on its
        // finishing.
        void deps.session().add({ type: 'LogoutEvent' });
        deps.popToHome();
        return noReply;
      case 'growingIO': {
        const gioName = read(params, 'gioName', isText);
        const gioParams = read(params, 'gioParams', isObject);
        if (gioName !== undefined && gioName !== '') deps.trackEvent(gioName, gioParams ?? {});
        return noReply;
      }
      case 'setTitle':
        this.setWebTitle(read(params, 'title', isText) ?? '');
        return noReply;
      case 'refreshUserInfo':
        // Skipped when nobody is logged in, as there is no user to refresh.
        if (deps.session().state.isLogin) void deps.session().add({ type: 'RefreshUserEvent' });
        return noReply;
      default:
        // Unknown names are answered too, so a document that waits for its callback is not left
        // hanging.
        return empty;
    }
  }

  /**
   * Loads an address in this web view when it is http(s); the payment schemes go to their apps; any
   * other address is refused, and the user told so.
   */
  private openAddress(url: string): NavigationDecision {
    // The decision is returned because the callers differ: the page's own address reacts to a
    // refusal, the bridge operation ignores it.
    const decision = decideNavigation(url);
    if (decision === 'external') this.#deps.openLink(JumpType.externalApp, url);
    else if (decision === 'load') this.#webView?.load(url);
    else this.#deps.refused();
    return decision;
  }

  private redirect(pageName: string | undefined, routerUrl: string | undefined): void {
    const deps = this.#deps;
    const tab = pageName === undefined ? null : navigationTabFromName(pageName);
    // Tab names are tried before "router" and "native". The switch is deferred so that the reply
    // to redirect leaves first, while this page is still there.
    if (tab !== null) deps.later(() => deps.switchMainTab(tab));
    else if (pageName === 'router' && routerUrl) deps.openLink(JumpType.routePage, routerUrl);
    else if (pageName === 'native' && routerUrl) deps.openLink(JumpType.externalApp, routerUrl);
  }

  private async openPickupFromWeb(params: JsonObject | null): Promise<string> {
    // Not fetched through read, since a missing or wrong list has to be answered with "false", not
    // dropped.
    const list = params?.dataList;
    if (!Array.isArray(list)) return 'false';
    // The whole list is converted before navigating, so one item that is not an object ends the
    // operation before a page opens.
    const prizes = list.map((item) => {
      if (!isObject(item)) throw new WrongParameter('dataList');
      return WarehouseGoodsEntity.fromJson(item);
    });
    const done = await this.#deps.navigation.navigateTo(routes.pickupOrder, { launchByH5: true }, prizes);
    // Only an exact true counts as done; leaving the page without a result gives "false".
    return done === true ? 'true' : 'false';
  }
}
