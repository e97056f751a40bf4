/*
 * Checks the real budget table, which is read while `figures.mjs` loads, then the parser alone on
 * a small page.
 */
import { describe, expect, it } from 'vitest';
import { figures, readBudgets } from './figures.mjs';

describe('bench budgets from docs/architecture.md', () => {
  it('gives every figure a finite budget', () => {
    // A missing row already throws at import; this catches a number like `1.2.3`, which matches
    // the pattern but becomes NaN.
    for (const figure of figures) expect(Number.isFinite(figure.budget), figure.key).toBe(true);
    expect(figures.find((figure) => figure.key === 'listRatio')).toMatchObject({ limit: 'min', budget: 0.5 });
    expect(figures.find((figure) => figure.key === 'firstCard4x')).toMatchObject({ limit: 'max', budget: 800 });
  });

  it('reads only the rows between the markers', () => {
    // `outside` stands before the start marker and is dropped; row `b` shows that the unit is
    // optional.
    const page = ['| `outside` | x | ≤ 1 ms |', '<!-- budgets:start -->', '| `a` | x | ≤ 2.5 ms |', '| `b` | y | ≥ 3 |', '<!-- budgets:end -->'].join('\n');
    expect(Object.fromEntries(readBudgets(page))).toEqual({ a: { limit: 'max', budget: 2.5 }, b: { limit: 'min', budget: 3 } });
  });
});
