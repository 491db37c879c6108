// GPX texts of any length for tests, shaped like a bike computer's recording
// (time, heart rate and cadence on every point): 20 000 points come to about
// 5.7 MB, the size of a long day's ride.

export interface GeneratedGpxOptions {
  /** Leaves the elevation out of every n-th point (0: never). */
  readonly withoutElevationEvery?: number;
}

// The big climb in the middle, as (share of the points, metres above the
// hills): a gentle approach, a steep ramp, a wall and a fast descent, so that
// every slope band shows.
const climb: readonly (readonly [number, number])[] = [
  [0, 0],
  [0.4, 0],
  [0.46, 300],
  [0.49, 700],
  [0.5, 950],
  [0.56, 0],
  [1, 0],
];

function climbAt(t: number): number {
  for (let k = 1; k < climb.length; k++) {
    const [t1, e1] = climb[k] as readonly [number, number];
    if (t <= t1) {
      const [t0, e0] = climb[k - 1] as readonly [number, number];
      return e0 + ((e1 - e0) * (t - t0)) / (t1 - t0);
    }
  }
  return 0;
}

/** Elevation of generated point i of `count`, metres: rolling hills with one big climb in the middle. */
export function generatedElevation(i: number, count: number): number {
  return Math.round((120 + Math.sin(i / 150) * 40 + climbAt(i / count)) * 10) / 10;
}

export function generatedGpx(count: number, options: GeneratedGpxOptions = {}): string {
  const skipEvery = options.withoutElevationEvery ?? 0;
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>\n<gpx creator="test" version="1.1" xmlns="http://www.topografix.com/GPX/1/1" xmlns:gpxtpx="http://www.garmin.com/xmlschemas/TrackPointExtension/v1">\n <trk>\n  <name>Generated ride</name>\n  <trkseg>\n',
  ];
  const start = Date.parse('2024-03-02T06:00:00Z');
  for (let i = 0; i < count; i++) {
    const lat = (24.95 + Math.sin(i / 700) * 0.08 + i * 1e-6).toFixed(7);
    const lon = (121.52 + Math.cos(i / 900) * 0.09).toFixed(7);
    const ele =
      skipEvery > 0 && i % skipEvery === 0 ? '' : `    <ele>${generatedElevation(i, count)}</ele>\n`;
    const time = new Date(start + i * 2000).toISOString().replace('.000', '');
    parts.push(
      `   <trkpt lat="${lat}" lon="${lon}">\n${ele}    <time>${time}</time>\n    <extensions>\n     <gpxtpx:TrackPointExtension>\n      <gpxtpx:hr>${120 + (i % 40)}</gpxtpx:hr>\n      <gpxtpx:cad>${80 + (i % 15)}</gpxtpx:cad>\n     </gpxtpx:TrackPointExtension>\n    </extensions>\n   </trkpt>\n`,
    );
  }
  parts.push('  </trkseg>\n </trk>\n</gpx>\n');
  return parts.join('');
}
