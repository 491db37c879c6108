// Anchor of the map preview: a bare MapLibre map of the same track line at
// the same size, a background and the line, fitted to the track; timed from
// making the map to the frame after it is idle (everything drawn).
import * as maplibregl from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { TrackProfile } from '../../../src/metrics/track.ts';
import { afterPaint } from '../../pages/pageTiming.ts';
import { largeTrackProfile } from '../trackData.ts';

maplibregl.setWorkerUrl(workerUrl);
let profile: TrackProfile | undefined;

async function load(): Promise<number> {
  profile = await largeTrackProfile();
  return profile.pointCount;
}

async function draw(width: number, height: number): Promise<number> {
  if (profile === undefined) throw new Error('load first');
  const { latitudes, longitudes } = profile;
  const coordinates = Array.from({ length: profile.pointCount }, (_, i) => [
    longitudes[i] as number,
    latitudes[i] as number,
  ]);
  const lons = coordinates.map((c) => c[0] as number);
  const lats = coordinates.map((c) => c[1] as number);
  const host = document.createElement('div');
  host.style.width = `${width}px`;
  host.style.height = `${height}px`;
  document.body.append(host);
  const start = performance.now();
  const map = new maplibregl.Map({
    container: host,
    interactive: false,
    attributionControl: false,
    bounds: [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)],
    fitBoundsOptions: { padding: 16 },
    style: {
      version: 8,
      sources: {
        track: {
          type: 'geojson',
          data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates } },
        },
      },
      layers: [
        { id: 'ground', type: 'background', paint: { 'background-color': '#e9efe9' } },
        { id: 'track', type: 'line', source: 'track', paint: { 'line-color': '#ff5252', 'line-width': 3 } },
      ],
    },
  });
  await new Promise<void>((resolve) => map.once('idle', () => resolve()));
  const end = await afterPaint();
  map.remove();
  host.remove();
  return end - start;
}

Object.assign(globalThis, { benchMaplibre: { load, draw } });
