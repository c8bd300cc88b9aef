/*
 * Shows a web address inside the app, either as a routed page with a title bar or as an embedded
 * pop-up without one. The route value is decoded once, then the address, the web view host and the
 * cookie are fixed together on mounting. The view's callbacks become controller events, and the
 * controller answers through the view handle it receives first. Back actions try the view's own
 * history before leaving the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { startBarrage, stopBarrage } from '@/common/barrage/BarrageManager';
import { holdBackgroundMusic } from '@/common/music/BackgroundMusicPlayer';
import { TitleBarView } from '@/common/titleBar';
import { AppConfig } from '@/core/config/AppConfig';
import { isTrustedWebOrigin, originOf } from '@/core/config/webOrigins';
import { Event, listen } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { useSessionStore } from '@/core/session/SessionContext';
import { platformName } from '@/platform/device/PlatformProbe';
import { goBack, useBackGuard, useCloseRoute, usePageFocus, useRouteParams } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import {
  frameWebViewHost,
  isolatedWebViewHost,
  type WebViewCookie,
  type WebViewHandle,
} from '@/platform/webView';
import { buildUserCookieJson } from './bridgeMessage';
import { sharePoster } from './sharePoster/sharePoster';
import { WebPageController, webPageDeps } from './WebPageController';
import { decodeWebUrl, encodeWebAddress } from './webUrl';
import styles from './WebPage.module.css';

export const WEB_TYPE = { WEB_TYPE_NAV: 'WEB_TYPE_NAV', WEB_TYPE_HOME: 'WEB_TYPE_HOME' } as const;
/**
 * The same name serves as value and as type; the type is the union of the object's two values.
 */
export type WEB_TYPE = (typeof WEB_TYPE)[keyof typeof WEB_TYPE];

/** Android keeps the view invisible until its first page; this shows it anyway. */
const ANDROID_SHOW_MS = 3000;
/**
 * How long to wait after a page finishes before asking for its title.
 */
const TITLE_READ_MS = 1000;

/** The address the route's "url" value names, or "" after telling the user it cannot be read. */
function addressOfRouteValue(value: string | undefined): string {
  // A missing or empty value skips decoding and ends in the same toast as an undecodable one.
  const decoded = value === undefined || value === '' ? null : decodeWebUrl(value);
  if (decoded === null) {
    overlay.showToast('数据错误');
    return '';
  }
  return decoded;
}

/** "/web": a page of its own, with a title bar, on the address in the route's "url". */
export function WebRoutePage(): ReactNode {
  const { url } = useRouteParams(routes.web);
  // The state initializer keeps the decoding, and its toast, out of later renders.
  const [address] = useState(() => addressOfRouteValue(url));
  return <WebPageView type={WEB_TYPE.WEB_TYPE_NAV} url={address} />;
}

interface WebPageViewProps {
  readonly type: WEB_TYPE;
  /** The plain address (not Base64). */
  readonly url: string;
}

/**
 * The app's web page: the address loads in a web view whose documents reach the app through the
 * bridge. Pages of trusted origins show in the frame host and get the user cookie; on a device any
 * other page opens in the isolated in-app browser.
 */
export function WebPageView({ type, url }: WebPageViewProps): ReactNode {
  // Separates the full page from the pop-up: the title bar, transparency, background music and
  // closing on refusal all depend on it.
  const nav = type === WEB_TYPE.WEB_TYPE_NAV;
  const session = useSessionStore();
  const close = useCloseRoute();
  const controller = useController(() => new WebPageController({ ...webPageDeps, sharePoster }));
  const title = useControllerState(controller, (s) => s.title);
  // Kept as one state value, since a different host on a later render would change the View
  // component and make React mount a new web view.
  const [page] = useState(() => {
    const address = url === '' ? '' : encodeWebAddress(url);
    // The origin is taken from the encoded address, the same text that is loaded later, so the
    // choice of host and the load cannot disagree.
    const origin = originOf(address);
    const trusted = origin !== null && isTrustedWebOrigin(origin);
    // Built from the session as it is on mounting; a later login does not rebuild it, but reaches
    // a waiting document through the login reply.
    const cookie: WebViewCookie | null = trusted
      ? { name: 'user', value: buildUserCookieJson(session.state), url: AppConfig.shareBaseUrl }
      : null;
    return { address, host: trusted ? frameWebViewHost : isolatedWebViewHost, cookie };
  });
  const android = platformName() === 'android';
  const [loaded, setLoaded] = useState(false);
  const viewHandle = useRef<WebViewHandle | null>(null);

  useEffect(
    () => listen(Event.H5_CALL_BACK, (data) => void controller.add({ type: 'H5CallbackEvent', data })),
    [controller],
  );
  useEffect(
    () =>
      session.subscribe((state) => {
        // Repeated logged-in states do no harm, because the controller forgets the pending login
        // request when it answers it.
        if (state.isLogin) void controller.add({ type: 'LoggedInEvent' });
      }),
    [session, controller],
  );
  useEffect(() => {
    if (!android) return;
    // Either this timer or the first finished page sets loaded, whichever comes first; the other
    // then changes nothing.
    const timer = setTimeout(() => setLoaded(true), ANDROID_SHOW_MS);
    return () => clearTimeout(timer);
  }, [android]);

  usePageFocus({
    onFocusGained: () => {
      stopBarrage();
      if (nav) holdBackgroundMusic();
    },
    onFocusLost: () => startBarrage(),
  });

  useControllerEffects(controller, (effect) => {
    // A pop-up with nothing to show would cover the app; it goes after the toast.
    if (effect.type === 'addressRefused' && !nav) close();
  });

  // Resolves to true to let the route close, or to false after stepping back inside the web view.
  useBackGuard(async () => {
    const view = viewHandle.current;
    if (view === null || !(await view.canGoBack())) return true;
    view.goBack();
    return false;
  });

  const backOrClose = (): void => {
    const view = viewHandle.current;
    if (view === null) {
      close();
      return;
    }
    // The web view reports its history asynchronously, so the choice between stepping back and
    // leaving falls after the click handler has returned.
    void view.canGoBack().then((can) => (can ? view.goBack() : goBack()));
  };

  const { View } = page.host;
  const webView = (
    <div className={styles.view}>
      <View
        transparent={!nav}
        cookie={page.cookie}
        hidden={android && !loaded}
        onCreated={(handle) => {
          viewHandle.current = handle;
          // Must precede WebAddressEvent: the controller loads through this handle and would drop
          // a load without it.
          void controller.add({ type: 'WebViewCreatedEvent', handle });
          if (page.address === '') return;
          // Only an iOS pop-up waits 100 ms. With 0 the load still goes through a timer, so it
          // starts after this callback has returned.
          const delay = platformName() === 'ios' && !nav ? 100 : 0;
          setTimeout(() => void controller.add({ type: 'WebAddressEvent', url: page.address }), delay);
        }}
        onMessage={(text, origin) => void controller.add({ type: 'BridgeMessageEvent', text, origin })}
        onPageFinished={() => {
          setLoaded(true);
          if (!nav) return;
          setTimeout(() => {
            // Read again after the delay, since the view may be gone or the controller closed by
            // then. A failed title read leaves the title as it was.
            const view = viewHandle.current;
            if (view === null || controller.isClosed) return;
            view.readTitle().then(
              (text) => void controller.add({ type: 'WebTitleEvent', title: text }),
              () => undefined,
            );
          }, TITLE_READ_MS);
        }}
        onClosed={() => close()}
      />
    </div>
  );
  if (!nav) return <div className={`${styles.page} ${styles.embedded}`}>{webView}</div>;
  return (
    <div className={styles.page}>
      <TitleBarView title={title} onBack={backOrClose} />
      {webView}
    </div>
  );
}
