// A bicycle drawn as plain lines in the text's colour: the mark of a route
// in the suggestion box. One small inline drawing per row, where an icon
// component would bring a shadow root and a look-up each.
import type { ReactElement } from 'react';

const wheel = (x: number): string => `M${x - 3.5} 16a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0-7 0`;
const drawing = `${wheel(5.5)}${wheel(18.5)}M5.5 16 9 9.5h6.5L11.5 16H5.5M9 9.5 11.5 16M15.5 9.5 18.5 16M9 9.5 8.5 7M7 7h3M14 6.5h2.5l-1 3`;

export function BicycleIcon({ className }: { readonly className?: string }): ReactElement {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={drawing} />
    </svg>
  );
}
