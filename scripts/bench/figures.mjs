// The measured figures and how a run's values are summed up and judged. Their budgets are the table
// of docs/architecture.md ("Performance budgets"), read from there so that the page and the bench
// cannot disagree.
import { readFileSync } from 'node:fs';

/**
 * `limit: 'max'`: the median must not exceed the budget; `'min'`: it must reach it. `family`: the
 * browser's figures or the server's (`npm run bench -- --only server` measures one family).
 */
const measured = [
  { family: 'client', key: 'firstCard4x', label: 'first home card in place with its cover after the splash ends, 4× CPU, cold', limit: 'max', unit: 'ms', digits: 0 },
  { family: 'client', key: 'firstCard1x', label: 'first home card in place with its cover after the splash ends, unthrottled, cold', limit: 'max', unit: 'ms', digits: 0 },
  { family: 'client', key: 'blocking4x', label: 'blocking time, navigation to a second after the first card, 4× CPU', limit: 'max', unit: 'ms', digits: 0 },
  { family: 'client', key: 'startJs', label: 'JavaScript loaded before the first card, gzip', limit: 'max', unit: 'KB', digits: 1 },
  { family: 'client', key: 'tickingBusy4x', label: 'main thread busy with 100 ticking cards, all tasks, 4× CPU', limit: 'max', unit: 'ms/s', digits: 1 },
  { family: 'client', key: 'idleBusy4x', label: 'main thread busy on the busiest list at rest, all tasks, 4× CPU', limit: 'max', unit: 'ms/s', digits: 1 },
  { family: 'client', key: 'heapPerCycle', label: 'heap growth without compiled code and what only DevTools keeps, per open/close, worst screen', limit: 'max', unit: 'KB', digits: 2 },
  { family: 'client', key: 'nodesLeft', label: 'DOM nodes left after the open/close cycles, worst screen', limit: 'max', unit: '', digits: 0 },
  { family: 'client', key: 'timersLeft', label: 'timers left after the open/close cycles, worst screen', limit: 'max', unit: '', digits: 0 },
  { family: 'client', key: 'listenersLeft', label: 'listeners left after the open/close cycles, worst screen', limit: 'max', unit: '', digits: 0 },
  { family: 'server', key: 'listRatio', label: 'home list req/s ÷ constant route req/s, 50 clients', limit: 'min', unit: '×', digits: 2 },
  { family: 'server', key: 'buyP99Fresh', label: 'signed buy p99, 50 clients for 20 s, a fresh member per buy', limit: 'max', unit: 'ms', digits: 0 },
  { family: 'server', key: 'buyP99OneMember', label: 'signed buy p99, 50 clients for 20 s, one member', limit: 'max', unit: 'ms', digits: 0 },
  { family: 'server', key: 'buyErrors', label: 'buys refused or timed out in both sustained runs', limit: 'max', unit: '', digits: 0 },
  { family: 'server', key: 'orderListP99', label: 'order list p99, a member with 2,000 orders, 50 clients', limit: 'max', unit: 'ms', digits: 0 },
  { family: 'server', key: 'serverStart', label: '`npm start` through npm, existing build and data, until GET / answers', limit: 'max', unit: 'ms', digits: 0 },
];

const architecturePage = new URL('../../docs/architecture.md', import.meta.url);

/**
 * The budgets of the page's table, by figure key: rows "| `key` | what | ≤ 1500 ms |" between the
 * budgets markers. A figure without a row, or a row whose sign disagrees with the figure's limit,
 * is an error, so a renamed figure cannot go unchecked.
 */
export function readBudgets(page) {
  const table = page.split('<!-- budgets:start -->')[1]?.split('<!-- budgets:end -->')[0] ?? '';
  const budgets = new Map();
  for (const [, key, sign, value] of table.matchAll(/^\|\s*`(\w+)`\s*\|[^|]*\|\s*([≤≥])\s*([0-9.]+)/gm)) {
    budgets.set(key, { limit: sign === '≤' ? 'max' : 'min', budget: Number(value) });
  }
  return budgets;
}

function withBudgets(page) {
  const budgets = readBudgets(page);
  return measured.map((figure) => {
    const row = budgets.get(figure.key);
    if (!row || row.limit !== figure.limit) throw new Error(`docs/architecture.md has no budget row with "${figure.limit === 'max' ? '≤' : '≥'}" for ${figure.key}`);
    return { ...figure, budget: row.budget };
  });
}

/** The figures with their budgets. */
export const figures = withBudgets(readFileSync(architecturePage, 'utf8'));

/** Median, min and max of the values that were measured (null when none was). */
export function summary(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: null, min: null, max: null };
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Whether a median keeps its figure's budget; a figure that could not be measured fails. */
export function keepsBudget(figure, median) {
  if (median === null) return false;
  return figure.limit === 'max' ? median <= figure.budget : median >= figure.budget;
}
