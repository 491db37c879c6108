// Stands in for the shared elevation chart until it is placed here: the
// track's elevation as a line, and a touch or drag on it selects the track
// point under the finger.
import { useMemo, useRef, type PointerEvent, type ReactElement } from 'react';
import { elevationChartData } from '../../metrics/elevationChart.ts';
import type { TrackProfile } from '../../metrics/track.ts';
import { nearestChartPoint } from '../common/elevation/chartPoints.ts';

export interface ElevationChartStandInProps {
  readonly profile: TrackProfile;
  readonly selectedIndex: number;
  onSelect(index: number): void;
}

const width = 1000;
const height = 400;

export function ElevationChartStandIn({ profile, selectedIndex, onSelect }: ElevationChartStandInProps): ReactElement {
  const data = useMemo(() => elevationChartData(profile), [profile]);
  const box = useRef<SVGSVGElement>(null);
  const path = useMemo(() => {
    const n = data.x.length;
    if (n === 0) return '';
    const min = Math.min(...data.y);
    const span = Math.max(1, Math.max(...data.y) - min);
    const first = data.x[0] as number;
    const range = Math.max(1, (data.x[n - 1] as number) - first);
    const step = Math.max(1, Math.floor(n / 800));
    const parts: string[] = [];
    for (let i = 0; i < n; i += step) {
      const x = (((data.x[i] as number) - first) / range) * width;
      const y = height - (((data.y[i] as number) - min) / span) * (height - 20) - 10;
      parts.push(`${parts.length === 0 ? 'M' : 'L'}${x.toFixed(1)},${y.toFixed(1)}`);
    }
    return parts.join('');
  }, [data]);

  const select = (event: PointerEvent<SVGSVGElement>): void => {
    const svg = box.current;
    const n = data.x.length;
    if (svg === null || n === 0 || (event.type === 'pointermove' && event.buttons === 0)) return;
    const rect = svg.getBoundingClientRect();
    const share = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    const first = data.x[0] as number;
    const value = first + share * ((data.x[n - 1] as number) - first);
    const index = data.x[nearestChartPoint(data.x, value)];
    if (index !== undefined) onSelect(index);
  };

  return (
    <svg
      ref={box}
      className="elevation-chart-stand-in"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      data-selected-index={selectedIndex}
      onPointerDown={select}
      onPointerMove={select}
      style={{ width: '100%', height: '100%', touchAction: 'none' }}
    >
      <path d={path} fill="none" stroke="var(--ion-color-primary)" strokeWidth={3} vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
