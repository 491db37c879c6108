// The cleaned privacy page. Its links open outside the app (a place in the
// page scrolls there instead); the page itself never navigates the app.
import { useMemo, useRef, type MouseEvent, type ReactElement } from 'react';
import { useShell } from '../common/shell.ts';
import { useUiTexts } from '../common/texts.ts';
import { openOutside } from './openOutside.ts';
import { policyDocument, policyIdPrefix } from './policyDocument.ts';

/**
 * The ids a place link may mean: its name decoded, as browsers read it, and
 * as written, for a name such as "100%" that is not a valid encoding.
 */
function placeNames(fragment: string): readonly string[] {
  try {
    const decoded = decodeURIComponent(fragment);
    return decoded === fragment ? [fragment] : [decoded, fragment];
  } catch {
    return [fragment];
  }
}

export function PolicyDocument({ html }: { readonly html: string }): ReactElement {
  const { languageTag } = useUiTexts();
  const shell = useShell();
  const container = useRef<HTMLElement>(null);
  const cleaned = useMemo(() => ({ __html: policyDocument(html, languageTag) }), [html, languageTag]);

  const onClick = (event: MouseEvent): void => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null) return;
    if (href.startsWith('#')) {
      const place = container.current?.querySelector(
        placeNames(href.slice(1))
          .flatMap((id) => [policyIdPrefix + id, id])
          .map((id) => `[id="${CSS.escape(id)}"]`)
          .join(', '),
      );
      place?.scrollIntoView({ block: 'start' });
      return;
    }
    openOutside(shell, link.href);
  };

  return (
    // The links inside are the page's own: a click on one, by pointer or key, comes here.
    <article
      ref={container}
      className="privacy-document"
      data-privacy="loaded"
      onClick={onClick}
      dangerouslySetInnerHTML={cleaned}
    />
  );
}
