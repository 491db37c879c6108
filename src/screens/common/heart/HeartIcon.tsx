// The heart without its animation: an outline for a route that is not a
// favourite, filled for one that is.
import type { ReactElement } from 'react';
import { heartBox, heartPaint, heartPath } from './heartShape.ts';

const css = ({ rgb, opacity }: { readonly rgb: readonly number[]; readonly opacity: number }): string =>
  `rgba(${rgb.join(', ')}, ${String(opacity)})`;

export function HeartIcon({ filled }: { readonly filled: boolean }): ReactElement {
  return (
    <svg className="heart-icon" viewBox={`0 0 ${heartBox} ${heartBox}`} aria-hidden="true" focusable="false">
      <path
        d={heartPath}
        fill={css(filled ? heartPaint.filled : heartPaint.outlineFill)}
        stroke={css(filled ? heartPaint.filled : heartPaint.outline)}
        strokeWidth={heartPaint.strokeWidth}
        strokeLinejoin="round"
      />
    </svg>
  );
}
