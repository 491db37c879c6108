// The heart without its animation: an outline for a route that is not a
// favourite, filled for one that is.
import type { ReactElement } from 'react';
import { heartBox, heartPath } from './heartShape.ts';

export function HeartIcon({ filled }: { readonly filled: boolean }): ReactElement {
  return (
    <svg
      className={filled ? 'heart-icon heart-icon--filled' : 'heart-icon'}
      viewBox={`0 0 ${heartBox} ${heartBox}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={heartPath} />
    </svg>
  );
}
