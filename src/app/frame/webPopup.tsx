import { lazy, Suspense, type ReactNode } from 'react';
import type { PopupView } from '@/platform/navigation';

const WebPageView = lazy(() => import('@/web').then((m) => ({ default: m.WebPageView })));

/** The web page of a pop-up link: the web view alone over the whole app, loaded on first use. */
export function webPopup(url: string): PopupView<unknown> {
  return (): ReactNode => (
    <div style={{ position: 'relative', width: 'calc(1080 * var(--w))', height: 'calc(1920 * var(--h))' }}>
      <Suspense fallback={null}>
        <WebPageView type="WEB_TYPE_HOME" url={url} />
      </Suspense>
    </div>
  );
}
