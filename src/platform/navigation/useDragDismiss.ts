import { useEffect, useRef, type RefObject } from 'react';

/** Past this share of its height, or this speed (px/ms) at release, a drag dismisses. */
const DISMISS_SHARE = 0.3;
const DISMISS_SPEED = 0.7;
const SLOP = 6;

/** True when something between the touch target and the panel (inclusive) is scrolled away from its top. */
function insideScrolled(target: EventTarget | null, root: HTMLElement): boolean {
  for (let n = target instanceof Element ? target : null; n; n = n.parentElement) {
    if (n.scrollTop > 0) return true;
    if (n === root) break;
  }
  return false;
}

/**
 * Drags `ref`'s element along one direction ('down' for sheets, 'up' for the top snackbar) and
 * calls `onDismiss` when released far or fast enough; it answers whether the element is leaving.
 * Otherwise (or when refused) the element springs back. Touch uses touch events (so a scroll
 * inside the panel wins when it is scrolled), mouse and pen use pointer events.
 */
export function useDragDismiss(
  ref: RefObject<HTMLElement | null>,
  direction: 'down' | 'up',
  enabled: boolean,
  onDismiss: () => boolean | Promise<boolean>,
): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    const sign = direction === 'down' ? 1 : -1;
    let tracking = false;
    let dragging = false;
    let startY = 0;
    let lastY = 0;
    let lastT = 0;
    let speed = 0;

    const springBack = () => {
      el.style.transition = 'transform 200ms ease-out';
      el.style.transform = '';
    };
    // The click that ends a mouse drag is not a tap on the panel's content.
    const swallow = (e: Event) => e.stopPropagation();
    const swallowNextClick = () => {
      el.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const begin = (y: number, target: EventTarget | null): boolean => {
      if (direction === 'down' && insideScrolled(target, el)) return false;
      tracking = true;
      dragging = false;
      startY = lastY = y;
      lastT = performance.now();
      speed = 0;
      return true;
    };
    const move = (y: number, event: Event) => {
      if (!tracking) return;
      const d = (y - startY) * sign;
      if (!dragging) {
        if (d < -SLOP) tracking = false;
        if (d <= SLOP) return;
        dragging = true;
        el.style.transition = 'none';
      }
      if (event.cancelable) event.preventDefault();
      const now = performance.now();
      if (now > lastT) speed = ((y - lastY) * sign) / (now - lastT);
      lastY = y;
      lastT = now;
      el.style.transform = `translateY(${Math.max(0, d) * sign}px)`;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      dragging = false;
      swallowNextClick();
      const d = (lastY - startY) * sign;
      const size = el.getBoundingClientRect().height || 1;
      if (d <= size * DISMISS_SHARE && speed <= DISMISS_SPEED) {
        springBack();
        return;
      }
      el.style.transition = '';
      const answer = latest.current();
      if (answer === false) springBack();
      else if (answer !== true) void answer.then((ok) => ok || springBack());
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientY, e);
    };
    const onPointerMove = (e: PointerEvent) => move(e.clientY, e);
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      if (!begin(e.clientY, e.target)) return;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', onPointerDown);
      onPointerUp();
    };
  }, [ref, direction, enabled]);
}
