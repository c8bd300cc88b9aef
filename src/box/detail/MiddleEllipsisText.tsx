import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { middleEllipsis } from './middleEllipsis';

let canvas: HTMLCanvasElement | null = null;

function measurer(font: string): (piece: string) => number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return (piece) => piece.length;
  context.font = font;
  return (piece) => context.measureText(piece).width;
}

/** One line of text that loses characters in its middle, not at its end, when it is too wide. */
export function MiddleEllipsisText({
  text,
  maxWidth,
  className,
  style,
}: {
  text: string;
  /** Design units: the widest the line may be (the room it is given, not the room it takes). */
  maxWidth: number;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = (): void => {
      const computed = getComputedStyle(element);
      const unit = parseFloat(computed.getPropertyValue('--w')) || 1;
      setShown(middleEllipsis(text, maxWidth * unit, measurer(computed.font)));
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text, maxWidth]);

  return (
    <span ref={ref} className={className} style={{ whiteSpace: 'nowrap', ...style }} title={text}>
      {shown}
    </span>
  );
}
