// One line of text that shrinks its font, a step at a time, until it fits
// its box, never below the smallest size.
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';

export interface FitTextProps {
  readonly text: string;
  /** The size it starts from, in logical pixels (rem-based, so it follows the text scale). */
  readonly fontSize: number;
  readonly minFontSize?: number;
  readonly step?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const rem = (px: number): string => `${px / 16}rem`;

export function FitText({ text, fontSize, minFontSize = 12, step = 1, className, style }: FitTextProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const fit = (): void => {
      let size = fontSize;
      element.style.fontSize = rem(size);
      while (size - step >= minFontSize && element.scrollWidth > element.clientWidth) {
        size -= step;
        element.style.fontSize = rem(size);
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, step]);

  return (
    <div
      ref={ref}
      className={className}
      data-fit-text=""
      style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', fontSize: rem(fontSize), ...style }}
    >
      {text}
    </div>
  );
}
