// The route's pictures, one per 4:3 page, swiped sideways; it wraps around
// when it has two or more. A route without pictures shows its static map;
// with neither, an empty picture box. A picture that fails is logged.
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { usePictureHost, type PictureHost } from '../../logic/pictures/PictureHost.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { getLogger } from '../../platform/logging.ts';
import { useAfterFirstPaint } from '../common/layout/useAfterFirstPaint.ts';
import { usePageSettled } from '../common/layout/usePageSettled.ts';
import { ImageWidget } from '../common/list/ImageWidget.tsx';
import { useTexts, useUiTexts } from '../common/texts.ts';
import './RouteGallery.css';

const log = getLogger('RouteGallery');

/** The route's own pictures, else its static map; empty when it has neither. */
export function galleryImages(
  route: Pick<RouteData, 'images' | 'staticMapId'>,
  pictures: PictureHost,
): readonly string[] {
  if (route.images.length > 0) return route.images;
  return route.staticMapId === '' ? [] : [pictures.viewAddress(route.staticMapId)];
}

/** How long the screen waits for the first picture before it goes on with what lies below. */
const firstPictureWaitMs = 1000;

export interface RouteGalleryProps {
  readonly route: RouteData;
  /** The first picture has come (or failed, or is late): told once. */
  readonly onFirstPicture?: (() => void) | undefined;
}

export function RouteGallery({ route, onFirstPicture }: RouteGalleryProps): ReactElement {
  const pictures = usePictureHost();
  const { texts, languageTag } = useUiTexts();
  const images = galleryImages(route, pictures);
  const told = useRef(onFirstPicture);
  told.current = onFirstPicture;
  const tell = useCallback((): void => {
    told.current?.();
    told.current = undefined;
  }, []);
  const none = images.length === 0;
  useEffect(() => {
    if (none) tell();
  }, [none, tell]);
  if (none) return <EmptyGalleryBox />;
  // The pictures are the route's own, else its static map: told by the route's name.
  const name = route.localizedName(languageTag);
  const alt = route.images.length > 0 ? name : texts.staticMapOf(name);
  return <Carousel images={images} pictures={pictures} alt={alt} onFirstPicture={tell} />;
}

/** Calls `tell` once the first picture under `root` has loaded or failed, or has kept the screen waiting long enough. */
function useFirstPicture(root: RefObject<HTMLElement | null>, tell: () => void): void {
  useEffect(() => {
    const first = root.current?.querySelector('img');
    if (first == null || first.complete) {
      tell();
      return undefined;
    }
    // Told once the picture is decoded too, so that the frame after it paints the picture
    // before anything that waits for it takes the page.
    let live = true;
    const decoded = (): void => {
      first.decode().then(
        () => live && tell(),
        () => live && tell(),
      );
    };
    first.addEventListener('load', decoded);
    first.addEventListener('error', tell);
    const late = setTimeout(tell, firstPictureWaitMs);
    return () => {
      live = false;
      first.removeEventListener('load', decoded);
      first.removeEventListener('error', tell);
      clearTimeout(late);
    };
  }, [root, tell]);
}

function Carousel({
  images,
  pictures,
  alt,
  onFirstPicture,
}: {
  readonly images: readonly string[];
  readonly pictures: PictureHost;
  readonly alt: string;
  readonly onFirstPicture: () => void;
}): ReactElement {
  const texts = useTexts();
  const loop = images.length >= 2;
  const root = useRef<HTMLElement>(null);
  const [pictureCome, setPictureCome] = useState(false);
  const firstPicture = useCallback(() => {
    setPictureCome(true);
    onFirstPicture();
  }, [onFirstPicture]);
  useFirstPicture(root, firstPicture);
  // The first picture shows as laid out; the swiping (which measures the pages) starts once the
  // screen has slid in and the frame with that picture is painted.
  const active = useAfterFirstPaint(usePageSettled(root, pictureCome));
  const [viewport, embla] = useEmblaCarousel({ loop, startIndex: 0, active });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = (): void => setSelected(embla.selectedScrollSnap());
    // Whether the pages are at rest, without a render per animation frame.
    const onScroll = (): void => {
      if (root.current !== null) root.current.dataset.settled = 'false';
    };
    const onSettle = (): void => {
      if (root.current !== null) root.current.dataset.settled = 'true';
    };
    embla.on('select', onSelect).on('scroll', onScroll).on('settle', onSettle);
    return () => {
      embla.off('select', onSelect).off('scroll', onScroll).off('settle', onSettle);
    };
  }, [embla]);

  useEffect(() => {
    for (const address of images)
      if (!pictures.allows(address)) log.severe(`Picture address refused: ${address}`);
    const element = root.current;
    if (element === null) return;
    // A picture's load error does not bubble; it is caught in the capture phase.
    const onError = (event: Event): void => {
      if (event.target instanceof HTMLImageElement)
        log.severe(`Failed to load a picture: ${event.target.currentSrc || event.target.src}`);
    };
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, [images, pictures]);

  return (
    <section
      ref={root}
      className="route-gallery"
      aria-roledescription="carousel"
      aria-label={texts.routePictures}
      data-selected={selected}
      data-pages={images.length}
      data-ready={embla !== undefined && active}
    >
      <div className="route-gallery-viewport" ref={viewport}>
        <div className="route-gallery-track">
          {images.map((address, index) => (
            <div
              // The same address may stand twice in a route's list.
              key={`${index}:${address}`}
              className="route-gallery-page"
              role="group"
              aria-roledescription="slide"
              aria-label={texts.galleryPicture(index + 1, images.length)}
            >
              <ImageWidget
                src={address}
                width="100%"
                height="100%"
                alt={alt}
                fetchPriority={index === 0 ? 'high' : undefined}
              />
            </div>
          ))}
        </div>
      </div>
      {loop && (
        <div className="route-gallery-dots">
          {images.map((address, index) => (
            <button
              key={`${index}:${address}`}
              type="button"
              className="route-gallery-dot"
              aria-label={texts.galleryPicture(index + 1, images.length)}
              aria-current={index === selected}
              onClick={() => embla?.scrollTo(index)}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/** An outlined box with a cross, where there is no picture at all. */
function EmptyGalleryBox(): ReactElement {
  const texts = useTexts();
  return (
    <div className="route-gallery route-gallery-empty" role="img" aria-label={texts.noPicture}>
      <svg viewBox="0 0 400 300" preserveAspectRatio="none" aria-hidden="true">
        <rect x="1" y="1" width="398" height="298" />
        <line x1="0" y1="0" x2="400" y2="300" />
        <line x1="400" y1="0" x2="0" y2="300" />
      </svg>
    </div>
  );
}
