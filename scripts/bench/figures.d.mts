/**
 * Types for the bench figures: budgets are parsed from a page's text, measured values reduced to a
 * median, and that median, null when nothing was measured, judged against its budget.
 */
export interface Figure {
  family: 'client' | 'server';
  key: string;
  side: 'client' | 'server';
  label: string;
  budget: number;
  limit: 'max' | 'min';
  unit: string;
  digits: number;
}
export const figures: readonly Figure[];
export function readBudgets(page: string): Map<string, { limit: 'max' | 'min'; budget: number }>;
export function summary(values: readonly number[]): { median: number | null; min: number | null; max: number | null };
export function keepsBudget(figure: Figure, median: number | null): boolean;
