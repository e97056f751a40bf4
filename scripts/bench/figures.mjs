// The measured figures, their budgets (docs: DESIGN.md, "Performance budgets") and how a run's
// values are summed up and judged.

/** `limit: 'max'`: the median must not exceed the budget; `'min'`: it must reach it. */
export const figures = [
  { key: 'firstCard4x', label: 'first home card painted after the splash ends, 4× CPU, cold', budget: 1500, limit: 'max', unit: 'ms', digits: 0 },
  { key: 'firstCard1x', label: 'first home card painted after the splash ends, unthrottled, cold', budget: 400, limit: 'max', unit: 'ms', digits: 0 },
  { key: 'blocking4x', label: 'blocking time, navigation to the first card, 4× CPU', budget: 600, limit: 'max', unit: 'ms', digits: 0 },
  { key: 'tickingBusy4x', label: 'main thread busy with 100 ticking cards, 4× CPU', budget: 100, limit: 'max', unit: 'ms/s', digits: 1 },
  { key: 'startJs', label: 'JavaScript loaded before the first card, gzip', budget: 170, limit: 'max', unit: 'KB', digits: 1 },
  { key: 'heapPerCycle', label: 'JS heap growth per detail open/close', budget: 2, limit: 'max', unit: 'KB', digits: 2 },
  { key: 'timersLeft', label: 'timers left after 50 detail open/close', budget: 0, limit: 'max', unit: '', digits: 0 },
  { key: 'listenersLeft', label: 'listeners left after 50 detail open/close', budget: 0, limit: 'max', unit: '', digits: 0 },
  { key: 'listRatio', label: 'home list req/s ÷ constant route req/s, 50 clients', budget: 0.5, limit: 'min', unit: '×', digits: 2 },
  { key: 'buyP99', label: 'signed buy p99, 50 clients', budget: 300, limit: 'max', unit: 'ms', digits: 0 },
  { key: 'serverStart', label: 'npm start, existing build and data, until GET / answers', budget: 1500, limit: 'max', unit: 'ms', digits: 0 },
];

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
