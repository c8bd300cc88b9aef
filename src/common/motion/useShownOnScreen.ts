import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element is on screen now: in the viewport, not inside a hidden tab, and the app in the
 * foreground. Motion that nobody sees stops on it.
 */
export function useShownOnScreen(ref: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(true);
  const [foreground, setForeground] = useState(() => typeof document === 'undefined' || !document.hidden);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  useEffect(() => {
    const update = (): void => setForeground(!document.hidden);
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);

  return inView && foreground;
}
