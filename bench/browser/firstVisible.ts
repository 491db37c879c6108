// When a page first shows one of its cards for real: on the screen, opaque
// (a computed opacity of 1 on the card and every element it is drawn
// inside, shadow roots included, so a fading page or a splash over it does
// not count), and the element a tap at the centre of its visible part lands
// on. A mark says the code thinks the card is there; this says a rider sees
// it and can tap it. Watched from the document's first line, checked once
// a frame, timed just after the frame that paints it.
import type { Page } from 'playwright';

/** The page-side global the time is kept in (ms after the navigation started). */
const visibleName = 'benchFirstVisible';

/** Installs the watch: runs in the page before any of its own scripts. */
function watchFirstVisible(selector: string, name: string): void {
  const state = globalThis as unknown as Record<string, number | undefined>;
  const drawnInside = (e: Element): Element | null => {
    if (e.assignedSlot !== null) return e.assignedSlot;
    if (e.parentElement !== null) return e.parentElement;
    const root = e.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  const opaque = (card: Element): boolean => {
    for (let e: Element | null = card; e !== null; e = drawnInside(e)) {
      const style = getComputedStyle(e);
      if (style.opacity !== '1' || style.visibility !== 'visible') return false;
    }
    return true;
  };
  const shown = (card: Element): boolean => {
    const rect = card.getBoundingClientRect();
    const left = Math.max(rect.left, 0);
    const right = Math.min(rect.right, innerWidth);
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1 || !opaque(card)) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && card.contains(hit);
  };
  const frame = (): void => {
    if (!Array.from(document.querySelectorAll(selector)).some(shown)) {
      requestAnimationFrame(frame);
      return;
    }
    // Seen in this frame's layout: it is on the screen once the frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      state[name] = performance.now();
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(frame);
}

/** Has every document `page` opens from now on watch for the first visible `selector`. */
export async function watchForVisible(page: Page, selector: string): Promise<void> {
  await page.addInitScript({
    content: `globalThis.__name ??= (f) => f; (${watchFirstVisible.toString()})(${JSON.stringify(selector)}, ${JSON.stringify(visibleName)});`,
  });
}

/** Waits until the page has shown what it watches for and returns when (ms after the navigation). */
export async function visibleTime(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (globalThis as unknown as Record<string, number | undefined>)[name],
    visibleName,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}
