// The bench's output: a table of figure, budget, median (min–max), the previous result's median
// and pass, and the results as JSON under bench-results/ for later comparison.
import fs from 'node:fs';
import path from 'node:path';
import { root } from '../install_if_missing.mjs';
import { summary } from './figures.mjs';

const resultsDir = path.join(root, 'bench-results');
const latestFile = path.join(resultsDir, 'latest.json');

/** The results of the previous bench, when there are any. */
export function previousResults() {
  try {
    return JSON.parse(fs.readFileSync(latestFile, 'utf8'));
  } catch {
    return null;
  }
}

const number = (value, digits) => (value === null || value === undefined ? '—' : value.toFixed(digits));
const withUnit = (text, unit) => (unit && text !== '—' ? `${text} ${unit}` : text);

function row(figure, result, previous) {
  const { median, min, max, pass } = result;
  const measured = median === null ? '—' : `${number(median, figure.digits)} (${number(min, figure.digits)}–${number(max, figure.digits)})`;
  return [
    figure.label,
    withUnit(`${figure.limit === 'max' ? '≤' : '≥'} ${figure.budget}`, figure.unit),
    withUnit(measured, figure.unit),
    withUnit(number(previous?.median, figure.digits), figure.unit),
    pass ? 'pass' : 'MISS',
  ];
}

/** Prints the table; the previous column shows the medians of the previous latest.json. */
export function printTable(figures, results, previous) {
  const header = ['figure', 'budget', 'median (min–max)', previous ? `previous (${previous.startedAt})` : 'previous', 'pass'];
  const rows = figures.map((figure) => row(figure, results.figures[figure.key], previous?.figures?.[figure.key]));
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((cells) => cells[column].length)));
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cells of rows) console.log(line(cells));
}

/** The load runs' rates and medians, and the first refusal each sustained run met. */
export function printLoadNotes(runs) {
  const median = (pick) => summary(runs.map(pick)).median?.toFixed(0);
  console.log(`\nload medians: list ${median((run) => run.listPerSecond)} req/s, constant ${median((run) => run.constantPerSecond)} req/s`);
  for (const [name, pick] of [
    ['buys, a fresh member each', (run) => run.freshMembers],
    ['buys, one member', (run) => run.oneMember],
    ['order list, 2,000 orders', (run) => run.orders],
  ]) {
    console.log(`${name}: ${median((run) => pick(run).perSecond)} req/s, p50 ${median((run) => pick(run).p50Ms)} ms`);
    for (const result of runs.map(pick)) {
      if (result.errors > 0) console.log(`  a run met ${result.refused} refused and ${result.timeouts} unanswered; the first refusal: ${result.refusal ?? '—'}`);
      if (result.ranOut) console.log(`  a run used up its members after ${result.seconds.toFixed(1)} s`);
    }
  }
  const refusedLists = runs.reduce((sum, run) => sum + run.listRefused + run.constantRefused, 0);
  if (refusedLists > 0) console.log(`refused list or constant answers: ${refusedLists}`);
}

/** Writes bench-<time>.json and latest.json; returns the first file's path. */
export function writeResults(results) {
  fs.mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `bench-${results.startedAt.replace(/[:.]/g, '-')}.json`);
  const text = JSON.stringify(results, null, 2) + '\n';
  fs.writeFileSync(file, text);
  fs.writeFileSync(latestFile, text);
  return file;
}

/** The medians per list and per screen behind the worst-screen figures, and the start's first pixel beside its first card. */
export function printScreenNotes({ cold, idle, cycles }) {
  const median = (values, digits) => summary(values).median?.toFixed(digits) ?? '—';
  console.log(
    `\nstart, 4× medians: first pixel ${median(cold.map((run) => run.firstPixelMs), 0)} ms after the splash, ` +
      `first card in place with its cover ${median(cold.map((run) => run.firstCardMs), 0)} ms; ` +
      `JavaScript on the wire ${median(cold.map((run) => run.startJsWireKB), 1)} KB`,
  );
  const lists = Object.keys(idle[0]?.byList ?? {});
  console.log(`lists at rest (ms/s): ${lists.map((list) => `${list} ${median(idle.map((run) => run.byList[list].busyMs), 1)}`).join(', ')}`);
  for (const screen of Object.keys(cycles[0]?.byScreen ?? {})) {
    const of = (key, digits) => median(cycles.map((run) => run.byScreen[screen][key]), digits);
    console.log(
      `${screen} per open/close: heap ${of('nonCodeHeapKB', 2)} KB (code ${of('codeHeapKB', 2)} KB, DevTools' ${of('devToolsHeapKB', 2)} KB apart); left after the cycles: ` +
        `nodes ${of('nodesLeft', 0)}, listeners ${of('listenersLeft', 0)} (DOM ${of('domListenersLeft', 0)}), timers ${of('timersLeft', 0)}`,
    );
  }
}
