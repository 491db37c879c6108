// A route's track on a map, in one of two forms: the detail screen's preview
// (touches never reach the map; the whole preview is one tap target that
// opens the map screen) or the map screen's full, interactive map. On both, a
// finger on or near the track chooses the point under it, as the chart does.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { expand } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { SelectedPoint } from '../../../../logic/gpx/useSelectedPoint.ts';
import { useBaseMap } from '../../../../logic/map/BaseMapSource.ts';
import { useTheme } from '../../../../logic/settings/useSettings.ts';
import { mapStyleFor, trackLine, type MapKind } from '../../../../metrics/mapGeometry.ts';
import type { MapPosition } from '../../../../metrics/mapPosition.ts';
import type { TrackProfile } from '../../../../metrics/track.ts';
import { getLogger } from '../../../../platform/logging.ts';
import { useNavigator } from '../../navigation.ts';
import { useShell } from '../../shell.ts';
import { useUiTexts } from '../../texts.ts';
import { useOnScreen } from '../../list/useOnScreen.ts';
import { loadMapParts, type MapParts } from './mapLibrary.ts';
import { composeMapStyle, type MapHighlight } from './mapStyle.ts';
import { TrackMap, type LngLatBox } from './TrackMap.ts';
import { TrackTouch } from './trackTouch.ts';
import './RouteMapWidget.css';

/** A stretch of the track: its first and last points and the colours it is drawn in. */
export interface TrackStretch {
  readonly first: number;
  readonly last: number;
  readonly colour: string;
  readonly casing: string;
}

interface CommonProps {
  readonly profile: TrackProfile;
  /**
   * The selected track point: the marker stands there (at the start until one
   * is chosen) and follows each choice at once, without a render; a touch or
   * drag on the track chooses one.
   */
  readonly selection: SelectedPoint;
  /** A stretch drawn thicker in its colour, the camera fitted to it; the whole track again without. */
  readonly highlight?: TrackStretch | undefined;
}

export type RouteMapWidgetProps = CommonProps &
  (
    | {
        readonly mode: 'preview';
        /** The route's GPX file, the map screen's parameter. */
        readonly gpxFileId: string;
      }
    | {
        readonly mode: 'full';
        /** The user's location layer and button, while location permission is granted. */
        readonly showLocation?: boolean;
      }
  );

type Loaded = { readonly parts: MapParts; readonly starts: readonly MapPosition[] };
type Phase =
  { readonly kind: 'loading' } | ({ readonly kind: 'ready' } & Loaded) | { readonly kind: 'failed' };

const log = getLogger('RouteMapWidget');

export function RouteMapWidget(props: RouteMapWidgetProps): ReactElement {
  const { profile, selection, mode, highlight } = props;
  const kind: MapKind = mode === 'preview' ? 'preview' : 'mapScreen';
  const showLocation = props.mode === 'full' && props.showLocation === true;
  const { texts, isEnglish } = useUiTexts();
  const navigator = useNavigator();
  const { startup } = useShell();
  const baseMap = useBaseMap();
  const theme = useTheme().theme;
  const styleName = mapStyleFor(theme.brightness === 'light');
  const styleText = styleName === 'light' ? startup.lightMapStyle : startup.darkMapStyle;

  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const canvas = useRef<HTMLDivElement>(null);
  const map = useRef<TrackMap | undefined>(undefined);
  const line = useMemo(() => trackLine(profile), [profile]);
  const stretch = useMemo(
    () => (highlight === undefined ? undefined : stretchOf(line.positions, highlight)),
    [line, highlight],
  );
  const opener = useRef<HTMLButtonElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // The preview sits below the fold: MapLibre's start would hold up the screen's opening.
  const onScreen = useOnScreen(frame);
  const wanted = mode === 'full' || onScreen;

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    Promise.all([loadMapParts(baseMap.tiles), baseMap.routeStarts()]).then(
      ([parts, starts]) => {
        if (current) setPhase({ kind: 'ready', parts, starts });
      },
      (e: unknown) => {
        log.severe(`the map could not be loaded: ${String(e)}`, e);
        if (current) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [baseMap, attempt, wanted]);

  const style = useMemo(
    () =>
      phase.kind === 'ready'
        ? composeMapStyle(styleText, {
            tiles: baseMap.tiles,
            base: phase.parts.base,
            areas: phase.parts.areas,
            english: isEnglish,
            routeStarts: phase.starts,
            line,
            highlight: stretch?.line,
          })
        : undefined,
    [phase, styleText, baseMap, line, isEnglish, stretch],
  );

  // The latest values for the map's creation, which must not wait for (or re-run on) them.
  const latest = useRef({ style, styleName, selection, showLocation, box: stretch?.box });
  useLayoutEffect(() => {
    latest.current = { style, styleName, selection, showLocation, box: stretch?.box };
  });

  const ready = phase.kind === 'ready' ? phase : undefined;
  useEffect(() => {
    const container = canvas.current;
    const initial = latest.current;
    if (ready === undefined || container === null || initial.style === undefined) return;
    const trackMap = new TrackMap();
    let failed = false;
    const fail = (error: Error): void => {
      if (failed) return;
      failed = true;
      log.severe(`the map cannot be drawn: ${error.message}`, error);
      setPhase({ kind: 'failed' });
    };
    try {
      trackMap.init(ready.parts.library, {
        container,
        kind,
        profile,
        style: initial.style,
        styleName: initial.styleName,
        markerIndex: initial.selection.current() ?? 0,
        onFailure: fail,
      });
      trackMap.setLocationShown(initial.showLocation);
      if (initial.box !== undefined) trackMap.fitTo(initial.box);
      map.current = trackMap;
    } catch (e) {
      // No WebGL: MapLibre refuses to make the map at all.
      fail(e instanceof Error ? e : new Error(String(e)));
    }
    // The preview's button takes every touch; on the map screen the map's own gesture element does.
    const touched = kind === 'preview' ? opener.current : trackMap.gestureElement();
    const touch =
      touched === null || touched === undefined
        ? undefined
        : new TrackTouch(touched, trackMap, (index) => latest.current.selection.select(index));
    touch?.init();
    return () => {
      touch?.destroy();
      map.current = undefined;
      trackMap.destroy();
    };
  }, [ready, kind, profile]);

  const box = stretch?.box;
  useEffect(() => map.current?.fitTo(box), [box]);

  // Every theme change draws the map in the other style; the track and marker stay.
  useEffect(() => {
    if (style !== undefined) map.current?.setStyle(style, styleName);
  }, [style, styleName]);

  // The marker follows the selection in the event that made it: no render between the two.
  useLayoutEffect(() => {
    const follow = (index: number): void => {
      map.current?.setMarkerIndex(index);
      if (frame.current !== null) frame.current.dataset.markerIndex = String(index);
    };
    follow(selection.current() ?? 0);
    return selection.subscribe(follow);
  }, [selection]);
  useEffect(() => map.current?.setLocationShown(showLocation), [showLocation]);

  const content =
    phase.kind === 'failed' ? (
      <div className="route-map__message" role="alert">
        <strong>{texts.mapFailedTitle}</strong>
        <span>{texts.mapFailedAdvice}</span>
        {mode === 'full' && (
          <IonButton
            fill="outline"
            onClick={() => {
              setPhase({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            {texts.tryAgain}
          </IonButton>
        )}
      </div>
    ) : (
      <>
        {/* The preview is one button over the map: the map's own controls cannot be touched there, nor reached by keyboard. */}
        <div
          ref={canvas}
          className="route-map__canvas"
          data-testid="route-map-canvas"
          inert={mode === 'preview'}
        />
        {phase.kind === 'loading' && (
          <div className="route-map__message">
            <IonSpinner aria-label={texts.mapLoading} />
          </div>
        )}
      </>
    );

  if (props.mode === 'preview') {
    const { gpxFileId } = props;
    return (
      <div
        ref={frame}
        className="route-map route-map--preview"
        data-look={styleName}
        data-map-kind={kind}
        data-map-started={wanted}
        data-highlight={highlight === undefined ? undefined : `${highlight.first} ${highlight.last}`}
      >
        {content}
        <button
          ref={opener}
          type="button"
          className="route-map__open"
          aria-label={texts.openMap}
          onClick={() => navigator.push('map', { gpxFileId })}
        >
          <span className="route-map__enlarge map-round-button" aria-hidden="true" data-map-overlay>
            <IonIcon icon={expand} />
          </span>
        </button>
      </div>
    );
  }
  return (
    <div
      ref={frame}
      className="route-map route-map--full"
      role="region"
      aria-label={texts.mapOfRoute}
      data-look={styleName}
      data-map-kind={kind}
    >
      {content}
    </div>
  );
}

/** The stretch's line for the style and the box the camera fits. */
function stretchOf(
  positions: readonly MapPosition[],
  highlight: TrackStretch,
): { readonly line: MapHighlight; readonly box: LngLatBox } {
  const first = Math.max(0, Math.min(highlight.first, positions.length - 1));
  const last = Math.max(first, Math.min(highlight.last, positions.length - 1));
  const part = positions.slice(first, last + 1);
  let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of part) {
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
  }
  return {
    line: { positions: part, colour: highlight.colour, casing: highlight.casing },
    box: [
      [west, south],
      [east, north],
    ],
  };
}
