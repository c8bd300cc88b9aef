import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import styles from './DesignScreen.module.css';
import { computeDesignScale, noteDesignScale } from './designUnits';

function applyScale(element: HTMLElement): void {
  const { width, height } = element.getBoundingClientRect();
  // Not laid out (hidden, detached): keep the last good values.
  if (width <= 0 || height <= 0) return;
  const scale = computeDesignScale(width, height);
  noteDesignScale(scale);
  element.style.setProperty('--w', `${scale.w}px`);
  element.style.setProperty('--h', `${scale.h}px`);
  element.style.setProperty('--sp', `${scale.sp}px`);
}

/**
 * The app's frame: sets the design-unit variables --w, --h and --sp on the
 * app column and keeps them in step with its size. Written straight to the
 * element, so a resize re-renders nothing.
 */
export function DesignScreen({ children }: { children?: ReactNode }): ReactNode {
  const appRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = appRef.current;
    if (!element) return;
    const update = (): void => applyScale(element);
    update();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(update);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);

  return (
    <div className={styles.screen}>
      <div ref={appRef} className={styles.app} data-testid="design-screen">
        {children}
      </div>
    </div>
  );
}
