// Who takes input and focus among the navigator's layers: only the top entry, and a modal keeps
// focus (and Tab) inside itself while it shows.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { afterNextPaint } from '@/platform/animation';

const blockInput = (event: SyntheticEvent): void => {
  event.preventDefault();
  event.stopPropagation();
};

// Taps and keys that reach a layer before its `inert` has caught up.
export const inputGuard = {
  onPointerDownCapture: blockInput,
  onPointerUpCapture: blockInput,
  onClickCapture: blockInput,
  onKeyDownCapture: blockInput,
  onKeyUpCapture: blockInput,
};

/**
 * Keeps a layer's `inert` in step with whether it takes input: at once when it mounts, a frame later
 * on a change. Turning a page inert (or back) restyles all of it, which must not share a frame with
 * the dialog or page that opens or closes above it; until then `aria-hidden` and the input guard of
 * `layerAttributes` keep the layer out of reach.
 */
export function useInert(layer: RefObject<HTMLElement | null>, inert: boolean): void {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const apply = (): void => void el.toggleAttribute('inert', inert);
    if (!mounted.current) {
      mounted.current = true;
      apply();
      return;
    }
    return afterNextPaint(apply);
  }, [layer, inert]);
}

/**
 * Moves focus into a modal pop-up once it has been drawn (focusing lays the page out at once, which
 * would otherwise land in the pop-up's first frame), and back to where it was when it goes.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, interactive: boolean): void {
  const interactiveAtOpen = useRef(interactive);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const cancel = interactiveAtOpen.current
      ? afterNextPaint(() => {
          if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
        })
      : () => undefined;
    const lost = (): boolean => {
      const now = document.activeElement;
      return now === null || now === document.body || el.contains(now);
    };
    return () => {
      cancel();
      if (!before || !lost()) return;
      // The page under the pop-up may stay inert for a frame after it goes (useInert), and focus
      // cannot land there until it is not.
      let tries = 3;
      const restore = (): void => {
        if (!before.isConnected || !lost()) return;
        if (before.closest('[inert]') === null) before.focus({ preventScroll: true });
        else if (tries-- > 0) afterNextPaint(restore);
      };
      restore();
    };
  }, [ref]);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Keeps Tab inside a modal frame: from its last control to its first and back, and on the frame
 * itself when it holds no control at all (a dialog that only shows something and closes itself).
 */
export function keepTabInside(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const frame = event.currentTarget;
  const controls = [...frame.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.closest('[hidden], [inert], [aria-hidden="true"]') === null,
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  const now = document.activeElement;
  let next: HTMLElement | undefined;
  if (!first || !last) next = frame;
  else if (event.shiftKey && (now === first || now === frame)) next = last;
  else if (!event.shiftKey && now === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus({ preventScroll: true });
}
