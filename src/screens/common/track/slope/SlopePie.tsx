/*
 * Draws slope shares as an SVG pie and turns pointer events into the index of the section under
 * the pointer. The touched index belongs to the parent: a handler calls report, which finds the
 * section and calls onTouch if the index changed, and the parent's next render grows that section
 * and its title. The only state kept here is the id of the pressing pointer. It lives in a ref,
 * since changing it need not draw anything.
 */
import { useId, useRef, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { slopeChartStyle, touchedSectionAfter, type PieSection } from '../../../../metrics/slope.ts';
import { capturePointer } from '../elevation/capturePointer.ts';
import { sectionAt, sectorPath, titleOffset } from './pieGeometry.ts';

/**
 * The touched index counts places in sections and is not a band number; the two differ as soon as
 * a band is left out. The radius must leave room for growth within half the size: with a size of
 * 180 and a factor of 1.2 it can be at most 75, as 75 × 1.2 = 90.
 */
export interface SlopePieProps {
  readonly sections: readonly PieSection[];
  /** Side of the square the pie is drawn in, CSS pixels. */
  readonly size: number;
  /** Radius of an untouched section. */
  readonly radius: number;
  /** Index of the touched section, or -1. */
  readonly touched: number;
  /** The touched section after a touch event: a section index, or -1. */
  onTouch(section: number): void;
  /** The pie in words, for assistive technology. */
  readonly label: string;
}

const style = slopeChartStyle;

/** A full pie of the listed slope bands, a section growing under the finger. */
export function SlopePie({ sections, size, radius, touched, onTouch, label }: SlopePieProps): ReactElement {
  // Mask ids are shared by the whole page, so each pie needs its own, or a second pie could be cut
  // by the first one's lines.
  const gapMask = useId();
  const svg = useRef<SVGSVGElement>(null);
  const pressed = useRef<number | undefined>(undefined);
  const c = size / 2;

  // Measures the pointer from the middle of the svg's box, with y growing downwards. Both
  // positions are relative to the viewport, so scrolling doesn't matter. The current touched index
  // goes into the search because the grown section reaches further out than the rest.
  const report = (ongoing: boolean, event: ReactPointerEvent<SVGSVGElement>): void => {
    const box = svg.current?.getBoundingClientRect();
    const under =
      box === undefined
        ? null
        : sectionAt(
            sections,
            event.clientX - (box.left + box.width / 2),
            event.clientY - (box.top + box.height / 2),
            radius,
            touched,
            style.touchedRadiusFactor,
          );
    const next = touchedSectionAfter(ongoing, under);
    // The parent stores a new object on each call, so without this check every move within one
    // section would render the block again.
    if (next !== touched) onTouch(next);
  };

  const onPointerDown = (event: ReactPointerEvent<SVGSVGElement>): void => {
    // The latest press takes over: a second finger's id replaces the first, whose moves are then
    // ignored.
    pressed.current = event.pointerId;
    capturePointer(event.currentTarget, event.pointerId);
    report(true, event);
  };
  const onPointerMove = (event: ReactPointerEvent<SVGSVGElement>): void => {
    // A mouse with no button down is followed without a press. A finger has to be the one that
    // pressed.
    const hovering = event.pointerType === 'mouse' && event.buttons === 0;
    if (hovering || event.pointerId === pressed.current) report(true, event);
  };
  const onPointerEnd = (event: ReactPointerEvent<SVGSVGElement>): void => {
    if (event.pointerId === pressed.current) pressed.current = undefined;
    report(false, event);
  };
  const onPointerLeave = (event: ReactPointerEvent<SVGSVGElement>): void => {
    // While a press is under way, leaving the svg doesn't end the touch; its release or
    // cancellation does.
    if (pressed.current === undefined) report(false, event);
  };

  // The space between sections: lines cut out of the pie along each boundary.
  const reach = radius * style.touchedRadiusFactor + 2;
  // A lone section is a whole disc and gets no line, which would cut a slit into it. Otherwise one
  // line per start angle is enough, since each section ends where the next one starts.
  const boundaries = sections.length > 1 ? sections.map((s) => s.startAngle) : [];

  return (
    <svg
      ref={svg}
      className="slope-pie"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerLeave}
    >
      <mask id={gapMask} maskUnits="userSpaceOnUse" x={0} y={0} width={size} height={size}>
        <rect x={0} y={0} width={size} height={size} fill="#ffffff" />
        {boundaries.map((angle, i) => (
          <line
            key={i}
            x1={c}
            y1={c}
            x2={c + reach * Math.cos(angle)}
            y2={c + reach * Math.sin(angle)}
            stroke="#000000"
            strokeWidth={style.sectionSpace}
          />
        ))}
      </mask>
      <g mask={`url(#${gapMask})`}>
        {sections.map((s, i) => (
          <path
            key={s.band.index}
            className="slope-pie__section"
            data-band={s.band.index}
            data-touched={i === touched ? '' : undefined}
            d={sectorPath(c, c, radius, s.startAngle, s.sweepAngle)}
            fill={s.band.cssColour}
            style={{
              transformOrigin: `${c}px ${c}px`,
              transform: i === touched ? `scale(${style.touchedRadiusFactor})` : 'scale(1)',
            }}
          />
        ))}
      </g>
      {sections.map((s, i) => {
        const grown = i === touched;
        // Only the path is scaled, so the title has to be moved outwards separately. Titles are
        // also drawn outside the masked group, where the gap lines can't cut them.
        const { dx, dy } = titleOffset(s, grown ? radius * style.touchedRadiusFactor : radius);
        return (
          <text
            key={s.band.index}
            className="slope-pie__title"
            x={0}
            y={0}
            textAnchor="middle"
            dominantBaseline="central"
            style={{
              transform: `translate(${c + dx}px, ${c + dy}px)`,
              fontSize: grown ? style.touchedTitleSize : style.titleSize,
            }}
            aria-hidden="true"
          >
            {s.title}
          </text>
        );
      })}
    </svg>
  );
}
