// The mark the chart benchmark times a chart's drawing from: set as each
// chart starts to be made, after its columns are built (the bench's bare
// uPlot is handed the same columns ready-made).

export const elevationChartMark = 'elevation-chart';

/** Sets the mark afresh (one entry, not one per chart ever made). */
export function markChartStart(): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks(elevationChartMark);
  performance.mark(elevationChartMark);
}
