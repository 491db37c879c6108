// Plane geometry on lon/lat polygons, in degrees: good enough over an area
// the size of a township.
import type { Feature, Polygon, Position as GeoPosition } from 'geojson';
import type { Position } from './clip.ts';

/** Twice the signed area of a ring, in square degrees. */
function ringArea(ring: readonly GeoPosition[]): number {
  let sum = 0;
  for (let i = 1; i < ring.length; i++) {
    const a = ring[i - 1] as GeoPosition;
    const b = ring[i] as GeoPosition;
    sum += (a[0] as number) * (b[1] as number) - (b[0] as number) * (a[1] as number);
  }
  return sum;
}

/** Twice the area of a polygon less its holes, in square degrees: for comparing sizes. */
export function polygonArea(polygon: Polygon['coordinates']): number {
  const [outer, ...holes] = polygon;
  return Math.abs(ringArea(outer ?? [])) - holes.reduce((sum, hole) => sum + Math.abs(ringArea(hole)), 0);
}

/** The polygons of a geometry; none for points and lines. */
export function polygonsOf(geometry: Feature['geometry']): Polygon['coordinates'][] {
  if (geometry.type === 'Polygon') return [geometry.coordinates];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates;
  return [];
}

/** Whether a point lies inside a polygon (its holes excluded): even-odd crossings over all rings. */
export function inside([x, y]: Position, polygon: Polygon['coordinates']): boolean {
  let within = false;
  for (const ring of polygon) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i] as [number, number];
      const [xj, yj] = ring[j] as [number, number];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
    }
  }
  return within;
}

/** Distance, in degrees, from a point to the nearest edge of a polygon. */
export function edgeDistance([x, y]: Position, polygon: Polygon['coordinates']): number {
  let least = Infinity;
  for (const ring of polygon) {
    for (let i = 1; i < ring.length; i++) {
      const [ax, ay] = ring[i - 1] as [number, number];
      const [bx, by] = ring[i] as [number, number];
      const [dx, dy] = [bx - ax, by - ay];
      const t =
        dx === 0 && dy === 0
          ? 0
          : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      least = Math.min(least, Math.hypot(x - (ax + t * dx), y - (ay + t * dy)));
    }
  }
  return least;
}
