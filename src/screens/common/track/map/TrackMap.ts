// One MapLibre map showing a route's track: the line, the one marker at the
// selected point, the camera fitted to the track, the gestures of its kind,
// and, on the map screen, the user's location. It holds everything it
// subscribes to and gives all of it back in `destroy`.
import type { GeolocateControl, Map as MapLibreMap, Marker } from 'maplibre-gl';
import type { MapStyle } from './mapTypes.ts';
import {
  cameraFit,
  initialCamera,
  mapConfiguration,
  trackMarker,
  type MapKind,
} from '../../../../metrics/mapGeometry.ts';
import type { TrackProfile } from '../../../../metrics/track.ts';
import { mercatorX, mercatorY, pixelsToWorld, TrackPointIndex } from '../../../../metrics/trackPointIndex.ts';
import { fitPadding } from './fitPadding.ts';
import type { MapLibrary } from './mapLibrary.ts';

export interface TrackMapOptions {
  readonly container: HTMLElement;
  readonly kind: MapKind;
  readonly profile: TrackProfile;
  readonly style: MapStyle;
  /** The style's name, shown on the container for tests and tools ("light" or "dark"). */
  readonly styleName: string;
  readonly markerIndex: number;
  /** Called once the map can no longer be drawn (no WebGL, a lost context). */
  readonly onFailure: (error: Error) => void;
}

/** [[west, south], [east, north]]. */
export type LngLatBox = [[number, number], [number, number]];

/** Upper zoom of the camera fit: a one-point track would otherwise fit at the map's deepest zoom. */
const deepestFitZoom = 17;

/**
 * The buttons drawn over a map: its own controls' buttons (the credits' text
 * may lie over the track; its button may not), and those its screen puts
 * over it (marked `data-map-overlay`), found beside the map in its frame.
 */
const mapButtons = '[data-map-overlay], .maplibregl-ctrl-group, .maplibregl-ctrl-attrib-button';

function overlaysOver(container: HTMLElement): DOMRect[] {
  const frame = container.closest('.route-map')?.parentElement ?? container;
  return [...frame.querySelectorAll(mapButtons)]
    .map((element) => element.getBoundingClientRect())
    .filter((rect) => rect.width > 0 && rect.height > 0);
}

export class TrackMap {
  private map: MapLibreMap | undefined;
  private marker: Marker | undefined;
  private locate: GeolocateControl | undefined;
  private readonly releases: (() => void)[] = [];
  private container: HTMLElement | undefined;
  private profile: TrackProfile | undefined;
  private library: MapLibrary | undefined;
  private style: MapStyle | undefined;
  private styleName = '';
  private pointIndex: TrackPointIndex | undefined;
  /** What the camera fits: the whole track, or a stretch of it. */
  private fitBox: LngLatBox | undefined;
  private refit: ((animate: boolean) => void) | undefined;
  /** Gives the map its drag back after a finger held the track. */
  private releaseHold: (() => void) | undefined;

  init(library: MapLibrary, options: TrackMapOptions): void {
    const { container, kind, profile } = options;
    const config = mapConfiguration(kind);
    const camera = initialCamera(profile);
    this.library = library;
    this.container = container;
    this.profile = profile;
    const screen = kind === 'mapScreen';
    const map = new library.Map({
      container,
      style: options.style,
      center: [...camera.target.toLngLat()] as [number, number],
      zoom: camera.zoom,
      bearing: camera.bearing,
      pitch: camera.tilt,
      // Tilt and rotation gestures are off on both maps.
      maxPitch: 0,
      dragRotate: config.rotateGestures,
      pitchWithRotate: config.tiltGestures,
      touchPitch: config.tiltGestures,
      // The preview is one tap target above the map: the map itself takes no input at all.
      interactive: config.touchesReachMap,
      dragPan: config.scrollGestures,
      scrollZoom: config.zoomGestures,
      doubleClickZoom: config.zoomGestures,
      boxZoom: config.zoomGestures,
      keyboard: config.scrollGestures,
      attributionControl: false,
      // No camera target limit is needed on the preview: nothing but the
      // fit below moves its camera, and that centres on the track.
    });
    this.map = map;
    this.style = options.style;
    this.styleName = options.styleName;
    container.dataset.mapStyle = options.styleName;
    if (screen) {
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
    }
    // Bottom left, where the preview's enlarge button is not.
    map.addControl(new library.AttributionControl({ compact: true }), 'bottom-left');
    map.addControl(
      new library.NavigationControl({
        showCompass: config.compass,
        showZoom: config.zoomControls,
        visualizePitch: false,
      }),
      'top-right',
    );
    this.setMarkerIndex(options.markerIndex);

    const fit = cameraFit(profile, kind);
    const bounds = fit.bounds.toLngLatBounds() as LngLatBox;
    let fitTimer: ReturnType<typeof setTimeout> | undefined;
    // Once a finger has moved the camera, it is the rider's: a resize no longer fits it again.
    let movedByHand = false;
    let fitted = false;
    const fitCamera = (animate: boolean): void => {
      const padding = fitPadding(container.getBoundingClientRect(), overlaysOver(container), fit.margin);
      map.fitBounds(this.fitBox ?? bounds, { padding, maxZoom: deepestFitZoom, animate });
    };
    this.refit = (animate) => {
      if (fitted) fitCamera(animate);
    };
    const onLoad = (): void => {
      container.dataset.mapReady = 'true';
      fitTimer = setTimeout(() => {
        map.once('moveend', () => {
          fitted = true;
          container.dataset.cameraFitted = 'true';
        });
        fitCamera(true);
      }, fit.delayMs);
    };
    map.once('load', onLoad);
    const onMoveStart = map.on('movestart', (event) => {
      if (event.originalEvent !== undefined) movedByHand = true;
    });
    // A map laid out anew (a rotation, the screen settling) keeps the whole track in view.
    const onResize = map.on('resize', () => {
      if (fitted && !movedByHand) fitCamera(false);
    });
    // Where the track's box lies on the map, in the container's pixels (for tests and tools).
    const onMoveEnd = map.on('moveend', () => {
      const [[west, south], [east, north]] = bounds;
      const sw = map.project([west, south]);
      const ne = map.project([east, north]);
      container.dataset.trackBox = [sw.x, ne.y, ne.x, sw.y].map((v) => Math.round(v)).join(' ');
      const view = map.getBounds();
      container.dataset.cameraBounds = [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()]
        .map((v) => v.toFixed(6))
        .join(' ');
    });
    const onError = map.on('error', (event) => {
      // Tiles that cannot be fetched (no network) leave the offline base drawn; only losing WebGL ends the map.
      const message = event.error.message;
      if (message.includes('WebGL')) options.onFailure(new Error(message));
    });
    // Once everything asked for is drawn, the container says in which style (for tests and tools).
    const onIdle = map.on('idle', () => (container.dataset.drawnStyle = this.styleName));
    const onContextLost = map.on('webglcontextlost', () =>
      options.onFailure(new Error('The map lost its WebGL context')),
    );
    this.releases.push(
      () => clearTimeout(fitTimer),
      () => map.off('load', onLoad),
      () => onMoveStart.unsubscribe(),
      () => onResize.unsubscribe(),
      () => onMoveEnd.unsubscribe(),
      () => onError.unsubscribe(),
      () => onIdle.unsubscribe(),
      () => onContextLost.unsubscribe(),
    );
  }

  /** Draws the map with another style (the theme changed); the track, marker and camera stay. */
  setStyle(style: MapStyle, styleName: string): void {
    if (this.map === undefined || this.container === undefined || style === this.style) return;
    this.style = style;
    this.styleName = styleName;
    delete this.container.dataset.drawnStyle;
    this.map.setStyle(style, { diff: true });
    this.container.dataset.mapStyle = styleName;
  }

  /** Puts the one marker on the track point of `index` (clamped onto the track); the camera stays. */
  setMarkerIndex(index: number): void {
    const { map, profile, library, container } = this;
    if (map === undefined || profile === undefined || library === undefined || container === undefined)
      return;
    const marker = trackMarker(profile, index);
    const at = [...marker.position.toLngLat()] as [number, number];
    if (this.marker === undefined) {
      // MapLibre's default pin, placed with its tip on the point as the pin is drawn to be.
      this.marker = new library.Marker({
        draggable: marker.draggable,
        opacity: String(marker.opacity),
        rotation: marker.rotation,
        rotationAlignment: marker.flat ? 'map' : 'viewport',
        pitchAlignment: marker.flat ? 'map' : 'viewport',
      })
        .setLngLat(at)
        .addTo(map);
      const element = this.marker.getElement();
      // Taps on the marker go on to the map.
      element.style.pointerEvents = 'none';
      element.setAttribute('aria-hidden', 'true');
      element.classList.add('track-marker');
    } else {
      this.marker.setLngLat(at);
    }
    this.marker.getElement().dataset.markerId = marker.id;
    container.dataset.markerId = marker.id;
  }

  /**
   * Fits the camera to a box of the track (a climb), or to the whole track
   * again; a camera the rider has moved by hand is fitted all the same, as
   * asked. Before the first fit, the first fit takes it.
   */
  fitTo(box: LngLatBox | undefined): void {
    if (this.map === undefined) return;
    this.fitBox = box;
    this.refit?.(true);
  }

  /**
   * The track point under a position (CSS pixels from the map's top left
   * corner) when the line passes within `radius` pixels of it (Infinity:
   * the nearest anywhere).
   */
  pointAt(x: number, y: number, radius: number): number | undefined {
    const { map, profile } = this;
    if (map === undefined || profile === undefined) return undefined;
    this.pointIndex ??= new TrackPointIndex(profile);
    const at = map.unproject([x, y]);
    return this.pointIndex.nearest(
      mercatorX(at.lng),
      mercatorY(at.lat),
      Number.isFinite(radius) ? pixelsToWorld(radius, map.getZoom()) : Infinity,
    );
  }

  /** Holds the map still while a finger drags along the track (on the map screen, where it pans). */
  holdStill(held: boolean): void {
    const map = this.map;
    if (map === undefined) return;
    if (held && map.dragPan.isEnabled()) {
      map.dragPan.disable();
      this.releaseHold = () => map.dragPan.enable();
    } else if (!held) {
      this.releaseHold?.();
      this.releaseHold = undefined;
    }
  }

  /** The element the map's own gestures listen on. */
  gestureElement(): HTMLElement | undefined {
    return this.map?.getCanvasContainer();
  }

  /** The location layer and button, shown only while location permission is granted. */
  setLocationShown(shown: boolean): void {
    const { map, library } = this;
    if (map === undefined || library === undefined || shown === (this.locate !== undefined)) return;
    if (shown) {
      this.locate = new library.GeolocateControl({
        positionOptions: { enableHighAccuracy: true },
        trackUserLocation: true,
        showUserLocation: true,
        // The camera belongs to the track: the location shows without moving it further than asked.
        fitBoundsOptions: { maxZoom: 15 },
      });
      map.addControl(this.locate, 'top-right');
    } else if (this.locate !== undefined) {
      map.removeControl(this.locate);
      this.locate = undefined;
    }
  }

  destroy(): void {
    for (const release of this.releases.splice(0)) release();
    this.marker?.remove();
    this.map?.remove();
    this.marker = undefined;
    this.locate = undefined;
    this.map = undefined;
    this.refit = undefined;
    this.releaseHold = undefined;
    this.pointIndex = undefined;
    if (this.container !== undefined) {
      delete this.container.dataset.mapReady;
      delete this.container.dataset.cameraFitted;
      delete this.container.dataset.trackBox;
      delete this.container.dataset.cameraBounds;
      delete this.container.dataset.drawnStyle;
    }
    this.container = undefined;
  }
}
