// The heart without its animation: an outline for a route that is not a
// favourite, filled for one that is, drawn as the animation's player draws
// the same look at rest (its own layer, the clip of its box, the outline
// placed by a transform, the fill and the stroke as two paths).
import { useId, type ReactElement } from 'react';
import { heartBox, heartOutline, heartOutlineStroke, heartPaint, heartRest } from './heartShape.ts';

const rgb = ({ rgb: [r, g, b] }: { readonly rgb: readonly number[] }): string =>
  `rgb(${String(r)},${String(g)},${String(b)})`;

const placed = `matrix(${String(heartRest.scale)},0,0,${String(heartRest.scale)},${String(heartRest.x)},${String(heartRest.y)})`;

export function HeartIcon({ filled }: { readonly filled: boolean }): ReactElement {
  const clip = useId();
  const fill = filled ? heartPaint.filled : heartPaint.outlineFill;
  const stroke = filled ? heartPaint.filled : heartPaint.outline;
  return (
    <svg
      className="heart-icon"
      viewBox={`0 0 ${String(heartBox)} ${String(heartBox)}`}
      width={heartBox}
      height={heartBox}
      preserveAspectRatio="xMidYMid meet"
      style={{ transform: 'translate3d(0px, 0px, 0px)' }}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <clipPath id={clip}>
          <rect width={heartBox} height={heartBox} x="0" y="0" />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <g transform={placed} opacity="1">
          <g opacity="1" transform="matrix(1,0,0,1,0,0)">
            <path fill={rgb(fill)} fillOpacity={fill.opacity} d={heartOutline} />
            <path
              strokeLinecap="round"
              strokeLinejoin="round"
              fillOpacity="0"
              stroke={rgb(stroke)}
              strokeOpacity={stroke.opacity}
              strokeWidth={heartOutlineStroke}
              d={heartOutline}
            />
          </g>
        </g>
      </g>
    </svg>
  );
}
