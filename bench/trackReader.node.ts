// Track reader against @tmcw/togeojson in headless Chromium, on demo.gpx and on
// a generated 20 000-point (~5 MB) track. Run by `npm run bench` (or
// `npx tsx bench/trackReader.node.ts`): the page code is bundled with Vite,
// loaded into a blank page of the system Chromium through Playwright, and each
// reader is timed there; medians are printed with the ratio and the budget.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BenchSetupError, withBenchPage } from './chromiumPage.ts';
import type { Timing } from './trackReader.page.ts';

const gpxDir = fileURLToPath(new URL('../test/fixtures/gpx/', import.meta.url));
const budgetMs = 45;
const budgetRatio = 25;

function generatedTrack(points: number): string {
  const parts = [
    '<?xml version="1.0" encoding="UTF-8"?>\n<gpx creator="bench" version="1.1" xmlns="http://www.topografix.com/GPX/1/1" xmlns:gpxtpx="http://www.garmin.com/xmlschemas/TrackPointExtension/v1">\n <metadata><time>2024-03-02T06:00:00Z</time></metadata>\n <trk>\n  <name>Generated ride</name>\n  <trkseg>\n',
  ];
  const start = Date.parse('2024-03-02T06:00:00Z');
  for (let i = 0; i < points; i++) {
    const lat = (24.95 + Math.sin(i / 700) * 0.08 + i * 1e-6).toFixed(7);
    const lon = (121.52 + Math.cos(i / 900) * 0.09).toFixed(7);
    const ele = (120 + Math.sin(i / 150) * 90 + (i % 7) * 0.3).toFixed(1);
    const time = new Date(start + i * 2000).toISOString().replace('.000', '');
    parts.push(
      `   <trkpt lat="${lat}" lon="${lon}">\n    <ele>${ele}</ele>\n    <time>${time}</time>\n    <extensions>\n     <gpxtpx:TrackPointExtension>\n      <gpxtpx:hr>${120 + (i % 40)}</gpxtpx:hr>\n      <gpxtpx:cad>${80 + (i % 15)}</gpxtpx:cad>\n     </gpxtpx:TrackPointExtension>\n    </extensions>\n   </trkpt>\n`,
    );
  }
  parts.push('  </trkseg>\n </trk>\n</gpx>\n');
  return parts.join('');
}

async function main(): Promise<number> {
  const inputs = [
    { name: 'demo.gpx', text: readFileSync(gpxDir + 'demo.gpx', 'utf8'), budgeted: false },
    { name: 'generated 20 000 points', text: generatedTrack(20_000), budgeted: true },
  ];
  let overBudget = false;
  await withBenchPage(
    { entry: 'bench/trackReader.page.ts', globalName: 'trackBench', title: 'track reader bench' },
    async (page) => {
      console.log('track reader in Chromium, medians (reader 30 runs, togeojson 7 runs)');
      for (const input of inputs) {
        const t = await page.evaluate(
          ([text]) =>
            (
              globalThis as unknown as { trackBench: { run(text: string, a: number, b: number): Timing } }
            ).trackBench.run(text, 30, 7),
          [input.text] as const,
        );
        const ratio = t.togeojsonMs / t.readerMs;
        const mb = (input.text.length / 1e6).toFixed(2);
        let line = `  ${input.name} (${mb} MB): readTrackPoints ${t.readerMs.toFixed(1)} ms (${t.readerPoints} pt), togeojson ${t.togeojsonMs.toFixed(0)} ms (${t.togeojsonPoints} pt), ${ratio.toFixed(1)}x faster`;
        if (input.budgeted) {
          const ok = t.readerMs <= budgetMs && ratio >= budgetRatio;
          overBudget ||= !ok;
          line += ` [budget <= ${budgetMs} ms and >= ${budgetRatio}x: ${ok ? 'ok' : 'OVER'}]`;
        }
        if (t.readerPoints !== t.togeojsonPoints) line += ' [point counts differ]';
        console.log(line);
      }
    },
  );
  return overBudget ? 1 : 0;
}

process.exitCode = await main().catch((error: unknown) => {
  if (!(error instanceof BenchSetupError)) throw error;
  console.error(error.message);
  return 1;
});
