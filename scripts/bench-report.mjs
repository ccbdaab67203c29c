// The bench's report: every tap as a ratio to the floor's taps of the whole
// run with its motion, contact and CPU speed (a floor of seven taps alone is a
// frame either way), as two tables and a JSON line.
import { median } from './bench-page.mjs';

/** @typedef {{ paint: number, interaction: number }} Sample */
/** @typedef {{ median: number, worst: number }} Summary */
/** @typedef {{ motion: string, contactMs: number, cpu: number }} Way */
/** @typedef {Way & { label: string }} NamedWay */
/** @typedef {Way & { tickets: number, tap: string, samples: Array<Sample & { floor: Sample }> }} TapRecord */
/** @typedef {Way & { tickets: number, samples: Sample[] }} FloorRecord */
/**
 * @typedef {object} BenchRun
 * @property {number} runs
 * @property {number[]} counts the ticket counts measured
 * @property {Record<string, NamedWay>} ways each way of working, the first the figure of record
 * @property {string[]} tapNames in the shift's order
 * @property {TapRecord[]} taps
 * @property {FloorRecord[]} floors
 * @property {Record<string, Summary | number> | null} startup
 * @property {{ js: number, css: number, total: number }} size KB gzipped
 * @property {{ tickets: number, heapMB: number, elements: number } | null} heap
 */

/** @param {number} n */
export const round = (n) => Math.round(n * 10) / 10;

/** @param {number[]} values @returns {Summary} */
export const summary = (values) => ({ median: round(median(values)), worst: round(Math.max(...values)) });

/** @param {Way} a @param {Way} b */
const sameWay = (a, b) => a.motion === b.motion && a.contactMs === b.contactMs && a.cpu === b.cpu;

/** @param {Array<Array<string | number>>} table */
const markdown = (table) => {
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
  /** @param {Array<string | number>} row */
  const line = (row) => `| ${row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  return [line(table[0]), line(widths.map((w) => '-'.repeat(w))), ...table.slice(1).map(line)].join('\n');
};

/** Prints the tables and the JSON line of a run. @param {BenchRun} run */
export function printReport(run) {
  const { counts, ways, taps, floors, startup, size, heap } = run;
  /** @param {Way} way */
  const floorOf = (way) => {
    const samples = floors.filter((f) => sameWay(f, way)).flatMap((f) => f.samples);
    if (!samples.length) return null;
    return {
      paint: median(samples.map((s) => s.paint)),
      interaction: median(samples.map((s) => s.interaction)),
    };
  };
  const figures = taps.map((record) => {
    const floor = /** @type {Sample} */ (floorOf(record));
    const paint = summary(record.samples.map((s) => s.paint));
    const interaction = summary(record.samples.map((s) => s.interaction));
    return {
      ...record,
      samples: undefined,
      paint,
      interaction,
      floorBeside: summary(record.samples.map((s) => s.floor.paint)),
      ratio: {
        paint: round(paint.median / floor.paint),
        interaction: round(interaction.median / floor.interaction),
      },
    };
  });
  /** @param {string} tap @param {Way} way @param {number} tickets */
  const find = (tap, way, tickets) =>
    figures.find((r) => r.tap === tap && sameWay(r, way) && r.tickets === tickets);
  /** @param {string} tap @param {Way} way @param {(r: (typeof figures)[number]) => number} pick */
  const byCount = (tap, way, pick) =>
    counts
      .map((tickets) => find(tap, way, tickets))
      .map((r) => (r ? pick(r) : '–'))
      .join(' / ');
  const [record, ...others] = Object.values(ways);
  /** @param {string} tap */
  const growth = (tap) => {
    const [small, large] = [1000, 10000].map((tickets) => find(tap, record, tickets));
    return small && large ? round(large.paint.median / small.paint.median) : '–';
  };
  const countsLabel = counts.map((n) => n.toLocaleString('en')).join(' / ');
  const rows = [
    [
      `tap ÷ blank tap (${countsLabel} tickets)`,
      `ms, ${record.label}`,
      `÷, ${record.label}`,
      '÷, Event Timing',
      ...others.flatMap((way) =>
        way.cpu === record.cpu ? [`÷, ${way.label}`] : [`÷, ${way.label}`, '÷, its Event Timing'],
      ),
      'growth 1,000 → 10,000',
    ],
    ...run.tapNames.map((tap) => [
      tap,
      byCount(tap, record, (r) => Math.round(r.paint.median)),
      byCount(tap, record, (r) => r.ratio.paint),
      byCount(tap, record, (r) => r.ratio.interaction),
      ...others.flatMap((way) =>
        way.cpu === record.cpu
          ? [byCount(tap, way, (r) => r.ratio.paint)]
          : [byCount(tap, way, (r) => r.ratio.paint), byCount(tap, way, (r) => r.ratio.interaction)],
      ),
      growth(tap),
    ]),
  ];
  const floorRows = Object.values(ways).map((way) => {
    const floor = floorOf(way);
    return [
      `floor: blank counter tap, ${way.label}`,
      floor ? `${round(floor.paint)} ms` : '–',
      floor ? `${round(floor.interaction)} ms` : '–',
    ];
  });
  /** @param {string} name */
  const started = (name) => /** @type {Summary | undefined} */ (startup?.[name]);
  /** @param {string} label @param {string} name */
  const startRow = (label, name) => [label, started(name)?.median ?? '–', started(name)?.worst ?? '–'];
  console.log(`\n${run.runs} runs of the shift each; ms are medians.\n`);
  console.log(markdown(rows));
  console.log();
  console.log(
    markdown([
      ['measure', 'median', 'worst (the floor: its Event Timing)'],
      ...floorRows,
      startRow('cold start: six table cards painted', 'coldApp'),
      startRow('cold start: a tap on a card at that paint, its sheet shown', 'coldAnswered'),
      startRow('cold start: blank React page', 'coldBlank'),
      ['cold start ÷ blank page', startup ? `${startup.coldRatio}×` : '–', ''],
      startRow('warm start, service worker in control', 'warm'),
      ['JS heap after GC, after the shift, 10,000 tickets', heap ? `${heap.heapMB} MB` : '–', ''],
      ['DOM elements, most on any step, 10,000 tickets', heap ? heap.elements : '–', ''],
      ['built JS + CSS, gzipped', `${size.total} KB (${size.js} + ${size.css})`, ''],
    ]),
  );
  const floorSummaries = floors.map((floor) => ({
    ...floor,
    samples: undefined,
    paint: summary(floor.samples.map((s) => s.paint)),
    interaction: summary(floor.samples.map((s) => s.interaction)),
  }));
  console.log(
    JSON.stringify({ runs: run.runs, startup, size, shift: heap, taps: figures, floors: floorSummaries }),
  );
}
