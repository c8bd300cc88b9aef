import { useId, type ReactNode } from 'react';

/** A highlighted area in px of the painted layer. */
export interface GuideHole {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface GuideOverlayPainterProps {
  readonly holes: readonly GuideHole[];
  readonly width: number;
  readonly height: number;
  /** Corner radius of every hole, px. */
  readonly radius: number;
  /** Width of the glow's stroke and its blur, px. */
  readonly glow: number;
  readonly className?: string;
}

/** The guides' layer: everything dimmed to 72 % black but the holes, each with a purple glow round it. */
export function GuideOverlayPainter({
  holes,
  width,
  height,
  radius,
  glow,
  className,
}: GuideOverlayPainterProps): ReactNode {
  const id = useId();
  if (width === 0) return null;
  const mask = `guide-holes-${id}`;
  const blur = `guide-glow-${id}`;
  return (
    <svg className={className} width={width} height={height} aria-hidden="true">
      <defs>
        <mask id={mask}>
          <rect width={width} height={height} fill="#fff" />
          {holes.map((hole, i) => (
            <rect key={i} {...hole} rx={radius} fill="#000" />
          ))}
        </mask>
        <filter id={blur} x="-20%" y="-20%" width="140%" height="140%">
          <feGaussianBlur stdDeviation={glow * 1.25} />
        </filter>
      </defs>
      {holes.map((hole, i) => (
        <rect
          key={i}
          {...hole}
          rx={radius}
          fill="none"
          stroke="#a88cff"
          strokeWidth={glow}
          filter={`url(#${blur})`}
        />
      ))}
      <rect width={width} height={height} fill="rgba(0, 0, 0, 0.72)" mask={`url(#${mask})`} />
    </svg>
  );
}
