import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { WebViewHandle, WebViewProps } from './types';
import { applyWebViewCookie } from './webViewCookie';

/**
 * The browser's web view: a sandboxed frame. The frame may run its scripts and keep its own
 * origin's storage, but not navigate the app, open windows or launch other schemes.
 *
 * A framed document and the app talk by `postMessage` on one channel name; the document's side
 * (a small script every trusted page carries) posts `{channel, message}` for each bridge message and
 * answers `{channel, readTitle}` with `{channel, title, id}`; it receives `{channel, call, argument}`
 * (call its global function `call` with the parsed argument) and `{channel, back}` (history.back).
 * The sender's origin is the one the browser reports, and answers are posted for that origin only,
 * so a frame that went elsewhere receives nothing meant for the page before it.
 */
export const FRAME_CHANNEL = 'FlutterMessage';

const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const TITLE_WAIT_MS = 1000;

type Incoming = { channel: string; message?: unknown; title?: unknown; id?: unknown };

function isIncoming(data: unknown): data is Incoming {
  return typeof data === 'object' && data !== null && (data as Incoming).channel === FRAME_CHANNEL;
}

export function FrameWebView({
  onCreated,
  onMessage,
  onPageFinished,
  transparent,
  cookie,
  hidden = false,
}: WebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<{ url: string; generation: number } | null>(null);
  const latest = useRef({ onMessage, onPageFinished });
  const history = useRef({ depth: -1, backPending: false });
  const titleWaits = useRef(new Map<number, (title: string) => void>());
  const cookieStored = useRef<Promise<void> | null>(null);

  useEffect(() => {
    latest.current = { onMessage, onPageFinished };
  });

  useEffect(() => {
    const applied = applyWebViewCookie(cookie);
    cookieStored.current = applied.ready;
    return applied.remove;
  }, [cookie]);

  useEffect(() => {
    let nextTitleId = 1;
    const target = () => frame.current?.contentWindow ?? null;
    const post = (data: object, origin: string) =>
      target()?.postMessage({ channel: FRAME_CHANNEL, ...data }, origin);
    const handle: WebViewHandle = {
      load: (url) => {
        const show = () => {
          history.current = { depth: -1, backPending: false };
          // A fresh frame per load, so loads add no entries to the app's history.
          setShown((current) => ({ url, generation: (current?.generation ?? 0) + 1 }));
        };
        // The first request already carries the cookie.
        const stored = cookieStored.current;
        if (stored === null) show();
        else void stored.then(show);
      },
      callPageFunction: (origin, name, argumentJson) => post({ call: name, argument: argumentJson }, origin),
      readTitle: () => {
        try {
          const own = frame.current?.contentDocument?.title;
          if (typeof own === 'string') return Promise.resolve(own);
        } catch {
          // Another origin's document: ask it.
        }
        const id = nextTitleId++;
        return new Promise<string>((resolve, reject) => {
          const timer = setTimeout(() => {
            titleWaits.current.delete(id);
            reject(new Error('the page did not tell its title'));
          }, TITLE_WAIT_MS);
          titleWaits.current.set(id, (title) => {
            clearTimeout(timer);
            resolve(title);
          });
          post({ readTitle: id }, '*');
        });
      },
      canGoBack: () => Promise.resolve(history.current.depth > 0),
      goBack: () => {
        if (history.current.depth <= 0) return;
        history.current.backPending = true;
        post({ back: true }, '*');
      },
    };
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== target() || !isIncoming(event.data)) return;
      const data = event.data;
      if (typeof data.message === 'string') latest.current.onMessage(data.message, event.origin);
      else if (typeof data.title === 'string' && typeof data.id === 'number') {
        titleWaits.current.get(data.id)?.(data.title);
        titleWaits.current.delete(data.id);
      }
    };
    window.addEventListener('message', listener);
    onCreated(handle);
    return () => window.removeEventListener('message', listener);
    // The view is created once; later callbacks are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style: CSSProperties = {
    opacity: hidden ? 0 : 1,
    background: transparent ? 'transparent' : '#fff',
  };
  if (shown === null) return <div style={{ ...style, width: '100%', height: '100%' }} />;
  return (
    <iframe
      key={shown.generation}
      ref={frame}
      title="网页"
      src={shown.url}
      sandbox={SANDBOX}
      allow=""
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ ...style, display: 'block', width: '100%', height: '100%', border: 0 }}
      onLoad={() => {
        const h = history.current;
        h.depth += h.backPending ? -1 : 1;
        h.backPending = false;
        latest.current.onPageFinished();
      }}
    />
  );
}
