// A network picture of a given size, cover-fitted: a shimmering box while it
// loads, a red box with a broken-picture mark when it cannot be shown.
// Addresses the picture host does not allow are never put into the page.
// A picture may be put off (the shimmer meanwhile): a list painting its new
// rows asks for their pictures once that frame is drawn.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { usePictureHost } from '../../../logic/pictures/PictureHost.ts';
import './ImageWidget.css';

export interface ImageWidgetProps {
  readonly src: string;
  /** A CSS length; a number is in pixels. */
  readonly width: number | string;
  readonly height: number | string;
  /** Empty for a picture that only decorates what is named beside it. */
  readonly alt?: string;
  readonly className?: string;
  /** Not asked for yet: the shimmer stays until this turns false. A picture once asked for stays. */
  readonly deferred?: boolean;
  /** "high" for the picture a screen is first seen by (its largest), fetched before the others. */
  readonly fetchPriority?: 'high' | undefined;
}

type Look = 'loading' | 'loaded' | 'failed';

export function ImageWidget({
  src,
  width,
  height,
  alt = '',
  className,
  deferred = false,
  fetchPriority,
}: ImageWidgetProps): ReactElement {
  const allowed = usePictureHost().allows(src);
  // A new address starts over, without a render that still shows the old one.
  return (
    <ImageFrame
      key={src}
      src={allowed ? src : undefined}
      width={width}
      height={height}
      alt={alt}
      className={className}
      deferred={deferred}
      fetchPriority={fetchPriority}
    />
  );
}

interface ImageFrameProps {
  readonly src: string | undefined;
  readonly width: number | string;
  readonly height: number | string;
  readonly alt: string;
  readonly className: string | undefined;
  readonly deferred: boolean;
  readonly fetchPriority: 'high' | undefined;
}

/** Shown on its frame at once, in the load event itself: a busy page renders the new look later. */
function showLoaded(image: HTMLImageElement): void {
  const frame = image.parentElement;
  if (frame === null) return;
  frame.classList.replace('image-widget-loading', 'image-widget-loaded');
  frame.dataset.look = 'loaded';
}

function ImageFrame({
  src,
  width,
  height,
  alt,
  className,
  deferred,
  fetchPriority,
}: ImageFrameProps): ReactElement {
  const [look, setLook] = useState<Look>(src === undefined ? 'failed' : 'loading');
  const [asked, setAsked] = useState(!deferred);
  if (!asked && !deferred) setAsked(true);
  const [atOnce, setAtOnce] = useState(false);
  const image = useRef<HTMLImageElement>(null);

  // A picture already in the browser's memory is complete at once: show it in the
  // frame it is asked for in, whole (no fade), rather than flashing the shimmer for one.
  useLayoutEffect(() => {
    const element = image.current;
    if (element === null || !element.complete) return;
    setAtOnce(true);
    setLook(element.naturalWidth > 0 ? 'loaded' : 'failed');
  }, [asked]);

  const style: CSSProperties = { width, height };
  const classes = ['image-widget', `image-widget-${look}`, atOnce && 'image-widget-at-once', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={style} data-look={look}>
      {src !== undefined && asked && look !== 'failed' && (
        <img
          ref={image}
          src={src}
          alt={alt}
          decoding="async"
          fetchPriority={fetchPriority}
          draggable={false}
          onLoad={(event) => {
            showLoaded(event.currentTarget);
            setLook('loaded');
          }}
          onError={() => setLook('failed')}
        />
      )}
      {look === 'failed' && <BrokenImageMark />}
    </div>
  );
}

function BrokenImageMark(): ReactElement {
  // A picture frame split along a zigzag, its lower half slipped down.
  return (
    <svg className="image-widget-broken" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 3h18v7l-4-3-4 4-4-4-6 6Z" />
      <path d="M3 17l6-6 4 4 4-4 4 3v7H3Z" />
      <circle cx="7" cy="6.5" r="1.4" className="image-widget-broken-sun" />
    </svg>
  );
}
