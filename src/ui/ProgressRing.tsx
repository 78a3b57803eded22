import type { ReactNode } from 'react';
import './progressRing.css';

/** The ring is drawn in a box this many units wide; `strokeWidth` is in the same units. */
const BOX = 200;

export interface ProgressRingProps {
  value: number;
  max: number;
  strokeWidth?: number;
  /** Colours of the filled arc and of the track under it (CSS values, theme variables welcome). */
  pathColour?: string;
  trailColour?: string;
  lineCap?: 'butt' | 'round';
  /** Names the ring for assistive tech ("1 of 2 doses today"). */
  label: string;
  className?: string;
  children?: ReactNode;
}

/** The share of the ring to fill: a value above the maximum fills it, a maximum of 0 leaves it empty. */
export function ringShare(value: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** A circular progress ring with content in its middle, filled clockwise from the top. */
export function ProgressRing({
  value,
  max,
  strokeWidth = 16,
  pathColour = 'var(--ion-color-primary)',
  trailColour = 'var(--tovik-ring-trail, rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.1))',
  lineCap = 'round',
  label,
  className,
  children,
}: ProgressRingProps) {
  const radius = (BOX - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = ringShare(value, max);
  return (
    <div
      className={className ? `progressRing ${className}` : 'progressRing'}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, max)}
      aria-valuenow={Math.min(Math.max(0, value), Math.max(0, max))}
      data-share={share}
    >
      <svg viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden="true" className="progressRingSvg">
        <circle
          cx={BOX / 2}
          cy={BOX / 2}
          r={radius}
          fill="none"
          stroke={trailColour}
          strokeWidth={strokeWidth}
        />
        {share > 0 && (
          <circle
            className="progressRingPath"
            cx={BOX / 2}
            cy={BOX / 2}
            r={radius}
            fill="none"
            stroke={pathColour}
            strokeWidth={strokeWidth}
            strokeLinecap={lineCap}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${BOX / 2} ${BOX / 2})`}
          />
        )}
      </svg>
      {children !== undefined && <div className="progressRingContent">{children}</div>}
    </div>
  );
}
