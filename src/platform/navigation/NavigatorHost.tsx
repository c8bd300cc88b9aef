// The stack's drawing, kept as one unit: the host and every kind of layer (page, dialog, sheet,
// snackbar) share the motion classes, the layer attributes and the entry contexts, and the host
// picks the layer per entry; apart, each piece would reach into the others. Who takes input and
// focus lives in layerFocus.ts.
import { Capacitor } from '@capacitor/core';
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { installAndroidBackButton } from './androidBack';
import { installBrowserHistory } from './browserHistory';
import { RouteEntryContext } from './hooks';
import { inputGuard, keepTabInside, useInert, useModalFocus } from './layerFocus';
import { OverlayTitleContext, overlayTitleId } from './overlayTitle';
import {
  attachHost,
  DEFAULT_TRANSITION_MS,
  dismissEntry,
  getRenderItems,
  setTransitionDuration,
  subscribe,
  type Entry,
  type RenderItem,
} from './navigator';
import styles from './NavigatorHost.module.css';
import type { Transition } from './types';
import { useDragDismiss } from './useDragDismiss';

interface NavigatorHostProps {
  /** Length of every enter/exit animation. Default 280 ms; 0 switches animations off (tests). */
  transitionMs?: number;
  /** Keep window.history in step so the browser back button is the system back. Default: on in the browser build, off on device. */
  browserHistory?: boolean;
  className?: string;
}

type Motion = 'enter' | 'exit' | null;

const enterClass: Record<Transition, string | undefined> = {
  rightToLeft: styles.enterRightToLeft,
  bottomToTop: styles.enterBottomToTop,
  fade: styles.enterFade,
  none: undefined,
};
const exitClass: Record<Transition, string | undefined> = {
  rightToLeft: styles.exitRightToLeft,
  bottomToTop: styles.exitBottomToTop,
  fade: styles.exitFade,
  none: undefined,
};

function motionClass(transition: Transition, motion: Motion): string | undefined {
  if (motion === 'enter') return enterClass[transition];
  if (motion === 'exit') return exitClass[transition];
  return undefined;
}

function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/**
 * Draws the whole stack: pages, then dialogs and sheets in stack order, then the top snackbar.
 * Mount it once, inside the app's root column; it fills its parent.
 */
export function NavigatorHost({
  transitionMs = DEFAULT_TRANSITION_MS,
  browserHistory,
  className,
}: NavigatorHostProps) {
  const items = useSyncExternalStore(subscribe, getRenderItems, getRenderItems);

  useEffect(() => {
    setTransitionDuration(transitionMs);
  }, [transitionMs]);

  useEffect(() => {
    const withHistory = browserHistory ?? !Capacitor.isNativePlatform();
    const detach = attachHost();
    const offHistory = withHistory ? installBrowserHistory() : () => undefined;
    const offBack = installAndroidBackButton();
    return () => {
      offBack();
      offHistory();
      detach();
    };
  }, [browserHistory]);

  const layers: ReactNode[] = [];
  const snackbars: ReactNode[] = [];
  for (const item of items) {
    const node = <EntryLayer key={item.entry.info.id} {...item} />;
    if (item.entry.info.kind === 'snackbar') snackbars.push(node);
    else layers.push(node);
  }
  return (
    <div className={cx(styles.host, className)} data-navigator-host="">
      {layers}
      <div className={styles.snackbarLayer}>{snackbars}</div>
    </div>
  );
}

interface LayerProps {
  entry: Entry;
  phase: RenderItem['phase'];
  motion: Motion;
  visible: boolean;
  interactive: boolean;
  style: CSSProperties;
}

const EntryLayer = memo(function EntryLayer({
  entry,
  phase,
  exitMode,
  visible,
  interactive,
  animationMs,
}: RenderItem) {
  const motion: Motion =
    phase === 'entering' && animationMs > 0
      ? 'enter'
      : phase === 'exiting' && exitMode === 'animated' && animationMs > 0
        ? 'exit'
        : null;
  const style = {
    '--nav-ms': `${animationMs}ms`,
    visibility: visible ? undefined : 'hidden',
    // A page fully covered by another is not rendered at all (no style, layout, paint or hit testing
    // for it on every frame of the page above); it keeps its DOM and state for when it shows again.
    contentVisibility: visible ? undefined : 'hidden',
  } as CSSProperties;
  const props: LayerProps = { entry, phase, motion, visible, interactive, style };
  switch (entry.info.kind) {
    case 'page':
      return <PageLayer {...props} />;
    case 'dialog':
      return <DialogLayer {...props} />;
    case 'sheet':
      return <SheetLayer {...props} />;
    case 'snackbar':
      return <SnackbarLayer {...props} />;
  }
});

function layerAttributes({ entry, phase, visible, interactive }: LayerProps) {
  return {
    'data-kind': entry.info.kind,
    'data-route': entry.info.name,
    'data-phase': phase,
    // Whatever lies under the top entry is out of reach, also while the cover still animates in.
    'aria-hidden': visible && interactive ? undefined : true,
    ...(interactive ? undefined : inputGuard),
  };
}

function PageLayer(props: LayerProps) {
  const { entry, motion, style } = props;
  const Page = entry.page!;
  const layer = useRef<HTMLDivElement>(null);
  useInert(layer, !props.interactive);
  // The same element on every render, so the page re-renders only on its own state changes.
  const content = useMemo(() => <Page />, [Page]);
  return (
    <div
      ref={layer}
      className={cx(styles.layer, styles.page, motionClass(entry.transition, motion))}
      style={style}
      {...layerAttributes(props)}
    >
      <RouteEntryContext.Provider value={entry.info}>{content}</RouteEntryContext.Provider>
    </div>
  );
}

function usePopupContent(entry: Entry): ReactNode {
  return useMemo(() => {
    const view = entry.view;
    return typeof view === 'function' ? view(entry.close) : view;
  }, [entry]);
}

function Barrier({
  entry,
  motion,
  color,
  onTap,
}: {
  entry: Entry;
  motion: Motion;
  color: string;
  onTap?: () => void;
}) {
  return (
    <div
      className={cx(styles.barrier, motionClass('fade', motion))}
      style={{ background: color }}
      data-nav-barrier={entry.info.id}
      onClick={onTap}
    />
  );
}

/** An overlay is named by its label when it has one, else by the title its view marks. */
function overlayName(entry: Entry, label: string | undefined) {
  return label ? { 'aria-label': label } : { 'aria-labelledby': overlayTitleId(entry.info.id) };
}

function OverlayContent({ entry, children }: { entry: Entry; children: ReactNode }) {
  return (
    <RouteEntryContext.Provider value={entry.info}>
      <OverlayTitleContext.Provider value={overlayTitleId(entry.info.id)}>
        {children}
      </OverlayTitleContext.Provider>
    </RouteEntryContext.Provider>
  );
}

interface ModalFrameProps {
  layer: LayerProps;
  frame: RefObject<HTMLDivElement | null>;
  barrierColor: string;
  /** Without it a tap on the barrier does nothing. */
  onBarrierTap: (() => void) | undefined;
  label: string | undefined;
  className: string;
  frameStyle?: CSSProperties;
}

/** A dialog or sheet: the barrier under it and the named, focused frame that holds its view. */
function ModalFrame({
  layer,
  frame,
  barrierColor,
  onBarrierTap,
  label,
  className,
  frameStyle,
}: ModalFrameProps) {
  const { entry, motion, interactive, style } = layer;
  const content = usePopupContent(entry);
  const root = useRef<HTMLDivElement>(null);
  useInert(root, !interactive);
  useModalFocus(frame, interactive);
  return (
    <div ref={root} className={styles.layer} style={style} {...layerAttributes(layer)}>
      <Barrier entry={entry} motion={motion} color={barrierColor} onTap={onBarrierTap} />
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        {...overlayName(entry, label)}
        tabIndex={-1}
        onKeyDown={keepTabInside}
        className={className}
        style={frameStyle}
      >
        <OverlayContent entry={entry}>{content}</OverlayContent>
      </div>
    </div>
  );
}

function DialogLayer(props: LayerProps) {
  const { entry, motion } = props;
  const cfg = entry.dialog!;
  const frame = useRef<HTMLDivElement>(null);
  return (
    <ModalFrame
      layer={props}
      frame={frame}
      barrierColor={cfg.barrierColor}
      onBarrierTap={cfg.barrierDismissible ? () => void dismissEntry(entry) : undefined}
      label={cfg.label}
      className={cx(
        cfg.layout === 'fill' ? styles.dialogFill : styles.dialogCenter,
        motionClass(entry.transition, motion),
      )}
    />
  );
}

function SheetLayer(props: LayerProps) {
  const { entry, phase, motion } = props;
  const cfg = entry.sheet!;
  const panel = useRef<HTMLDivElement>(null);
  useDragDismiss(panel, 'down', cfg.enableDrag && phase === 'shown', () => dismissEntry(entry));
  return (
    <ModalFrame
      layer={props}
      frame={panel}
      barrierColor={cfg.barrierColor}
      onBarrierTap={cfg.isDismissible ? () => void dismissEntry(entry) : undefined}
      label={cfg.label}
      className={cx(styles.sheet, motionClass('bottomToTop', motion))}
      frameStyle={{
        background: cfg.backgroundColor,
        borderRadius: cfg.borderRadius,
        maxHeight: cfg.scrollControlled ? '100%' : '50%',
      }}
    />
  );
}

function SnackbarLayer(props: LayerProps) {
  const { entry, phase, motion, style } = props;
  const cfg = entry.snackbar!;
  const content = usePopupContent(entry);
  const box = useRef<HTMLDivElement>(null);
  useInert(box, !props.interactive);
  useDragDismiss(box, 'up', cfg.dismissible && phase === 'shown', () => {
    entry.close();
    return true;
  });
  const className = cx(
    styles.snackbar,
    motion === 'enter' && styles.enterFromTop,
    motion === 'exit' && styles.exitToTop,
  );
  return (
    <div ref={box} role="status" className={className} style={style} {...layerAttributes(props)}>
      <RouteEntryContext.Provider value={entry.info}>{content}</RouteEntryContext.Provider>
    </div>
  );
}
