// One line of text that shrinks its font, a step at a time, until it fits
// its box, never below the smallest size; what still does not fit ends in an
// ellipsis, so a cut text says that it is cut.
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { rem, useShrinkToFit } from './useShrinkToFit.ts';

export interface FitTextProps {
  readonly text: string;
  /** The size it starts from, in logical pixels (rem-based, so it follows the text scale). */
  readonly fontSize: number;
  readonly minFontSize?: number;
  readonly step?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function FitText({
  text,
  fontSize,
  minFontSize = 12,
  step = 1,
  className,
  style,
}: FitTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);

  useShrinkToFit(ref, ref, { fontSize, minFontSize, step }, text);

  return (
    <div
      ref={ref}
      className={className}
      data-fit-text=""
      style={{
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: rem(fontSize),
        ...style,
      }}
    >
      {text}
    </div>
  );
}
