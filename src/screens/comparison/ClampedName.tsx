// A route name of up to two lines that ends in "…" when it is cut. The
// browser draws no "…" on end-aligned text that it clamps, so a cut name
// is set at the start instead: it fills both lines either way, and the
// name no longer looks complete when it is not.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';

export function ClampedName({
  text,
  className,
}: {
  readonly text: string;
  readonly className: string;
}): ReactElement {
  const element = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    // Alignment does not change where lines break, so this settles at once.
    const measure = (): void => setCut(node.scrollHeight > node.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={element} className={cut ? `${className} is-cut` : className}>
      {text}
    </span>
  );
}
