// The network picture in Chromium, against the content server: shimmer
// while it loads, the red box when it fails, and no element at all for an
// address the picture host does not allow.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContentScope } from '../../../data/testing/contentScope.ts';
import { RepositoryProvider } from '../../../logic/bloc/react.tsx';
import { PictureHost } from '../../../logic/pictures/PictureHost.ts';
import { ImageWidget } from './ImageWidget.tsx';

/**
 * Drawn at 40 by 30 while the widget is asked for 120 by 90, so the sizes the tests expect can
 * only come from the widget's props.
 */
const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#2a7"/></svg>';

/**
 * Filled on demand by `show` and `servedPicture` and emptied after each test; a second `show`
 * within a test therefore renders into the same root.
 */
let root: Root | undefined;
let host: HTMLElement | undefined;
let scope: ContentScope | undefined;
/** Every <img> that was ever put into the page during the test. */
let images: string[] = [];
let watcher: MutationObserver | undefined;

// React's `act` warns that the environment is not set up for it unless this global flag is true.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// Unmounts while the host is still in the page, then drops the rest. The reset to undefined
// matters: `show` fills these with `??=`, so a leftover root or watcher would be taken up by the
// next test.
afterEach(async () => {
  await act(async () => root?.unmount());
  watcher?.disconnect();
  host?.remove();
  await scope?.clear();
  [root, host, watcher, scope, images] = [undefined, undefined, undefined, undefined, []];
});

/** The content server's picture `id`, answered as the fault says. */
async function servedPicture(
  id: string,
  fault: { delayMs?: number; status?: number; body?: string; contentType?: string } = {},
): Promise<string> {
  // Kept in the shared variable because `show` reads its base for the PictureHost: call this
  // before `show`, or the picture's address will not match the host.
  scope = ContentScope.create('image');
  // `fault` is spread last, so a 404 test replaces the body and type, while one that gives only
  // `delayMs` keeps the SVG.
  await scope.fault({
    path: `uc?export=view&id=${id}`,
    body: picture,
    contentType: 'image/svg+xml',
    ...fault,
  });
  return `${scope.base}uc?export=view&id=${id}`;
}

/**
 * With the same `src` a second call keeps the key, so React updates the mounted widget; another
 * `src` mounts a new one.
 */
async function show(src: string, deferred?: boolean): Promise<HTMLElement> {
  host ??= document.body.appendChild(document.createElement('div'));
  // A subtree inserted in one go is reported by its top node alone, so the images inside each
  // added element are looked up as well. An image that is soon removed again still counts.
  watcher ??= new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof HTMLImageElement) images.push(node.getAttribute('src') ?? '');
        else if (node instanceof HTMLElement)
          images.push(...[...node.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? ''));
  });
  // Observing the same host again only replaces the options, so repeated calls do not record an
  // image twice.
  watcher.observe(host, { childList: true, subtree: true });
  root ??= createRoot(host);
  const pictures = new PictureHost(scope?.base ?? 'http://127.0.0.1:9/');
  await act(async () =>
    root?.render(
      <RepositoryProvider type={PictureHost} value={pictures}>
        <ImageWidget
          key={src}
          src={src}
          width={120}
          height={90}
          {...(deferred === undefined ? {} : { deferred })}
        />
      </RepositoryProvider>,
    ),
  );
  const widget = host.querySelector<HTMLElement>('.image-widget');
  if (widget === null) throw new Error('no widget');
  return widget;
}

const look = (widget: HTMLElement): string | undefined => widget.dataset.look;

/**
 * Waits for the picture's own load or error event inside act, so that the
 * look it sets is flushed there (each picture is served with a delay, so the
 * event is still to come when this is called).
 */
async function pictureSettles(widget: HTMLElement): Promise<void> {
  const image = widget.querySelector('img');
  if (image === null) throw new Error('no picture is loading');
  // Once the event has passed, the promise below would never resolve; this fails at once with the
  // reason instead of running into the test's timeout.
  if (image.complete) throw new Error('the picture came before the test listened');
  // Either event ends the wait, so the caller checks the look to learn which one came.
  await act(
    () =>
      new Promise<void>((resolve) => {
        image.addEventListener('load', () => resolve(), { once: true });
        image.addEventListener('error', () => resolve(), { once: true });
      }),
  );
}

describe('ImageWidget', () => {
  it('shimmers at its size while loading, then shows the picture cover-fitted', async () => {
    const widget = await show(await servedPicture('slow', { delayMs: 300 }));
    expect(look(widget)).toBe('loading');
    expect([widget.offsetWidth, widget.offsetHeight]).toEqual([120, 90]);
    expect(getComputedStyle(widget, '::after').animationDuration).toBe('0.5s');
    await pictureSettles(widget);
    expect(look(widget)).toBe('loaded');
    const image = widget.querySelector('img');
    expect(image === null ? undefined : getComputedStyle(image).objectFit).toBe('cover');
    // A computed `content` of `none` means that the pseudo-element is no longer generated: the
    // shimmer is gone, not merely covered by the picture.
    expect(getComputedStyle(widget, '::after').content).toBe('none');
  });

  it('shows the red box with the broken-picture mark when the host cannot give the picture', async () => {
    const widget = await show(
      await servedPicture('gone', {
        delayMs: 200,
        status: 404,
        body: 'Not found',
        contentType: 'text/plain',
      }),
    );
    // The 200 ms delay keeps the 404 from arriving before the listeners are attached.
    await pictureSettles(widget);
    expect(look(widget)).toBe('failed');
    expect(getComputedStyle(widget).borderTopColor).toBe('rgb(244, 67, 54)');
    expect([widget.offsetWidth, widget.offsetHeight]).toEqual([120, 90]);
    expect(widget.querySelector('.image-widget-broken')).not.toBeNull();
    expect(widget.querySelector('img')).toBeNull();
  });

  it('shows a picture the browser already holds in the first frame, without the shimmer', async () => {
    const src = await servedPicture('again', { delayMs: 200 });
    const first = await show(src);
    await pictureSettles(first);
    expect(look(first)).toBe('loaded');
    await act(async () => root?.unmount());
    // An unmounted root cannot render again; cleared, it makes `show` create a new one in the same
    // host.
    root = undefined;
    // No `pictureSettles` here: the look is read as soon as the render is flushed, so a widget
    // that began with the shimmer and waited for the load event would fail.
    expect(look(await show(src))).toBe('loaded');
  });

  it('put off, shimmers with no picture asked for; let go, asks for it, and keeps it after', async () => {
    const src = await servedPicture('later', { delayMs: 300 });
    const widget = await show(src, true);
    expect(look(widget)).toBe('loading');
    expect(widget.querySelector('img')).toBeNull();
    expect(images).toEqual([]);
    expect(getComputedStyle(widget, '::after').animationDuration).toBe('0.5s');
    expect([widget.offsetWidth, widget.offsetHeight]).toEqual([120, 90]);
    // The same element must come back: letting the picture go updates the widget in place and does
    // not remount it.
    expect(await show(src, false)).toBe(widget);
    expect(images).toEqual([src]);
    await pictureSettles(widget);
    expect(look(widget)).toBe('loaded');
    // Put off again (its grid has a new list): what is shown stays.
    await show(src, true);
    expect(look(widget)).toBe('loaded');
    // Still one entry, so putting off again did not insert a second image.
    expect(images).toEqual([src]);
  });

  // The last address has the path form that `servedPicture` uses but lacks the base, so a matching
  // path alone does not get it through.
  it.each([
    ['javascript:', 'javascript:alert(document.domain)'],
    ['data:', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['plain http to another host', 'http://pictures.example.org/a.png'],
    ['a relative address', 'uc?export=view&id=abc'],
  ])('never puts a refused address into the page (%s): the red box at once', async (_label, src) => {
    scope = ContentScope.create('image');
    const widget = await show(src);
    expect(look(widget)).toBe('failed');
    expect(widget.querySelector('.image-widget-broken')).not.toBeNull();
    // The watcher has run since before the first render, so an empty list also rules out an image
    // inserted briefly and then replaced by the red box.
    expect(images).toEqual([]);
  });
});
