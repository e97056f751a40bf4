import type { Database } from 'better-sqlite3';

export interface ArticleRow {
  id: number;
  name: string;
  content: string;
}

/** The articles of the base API: the registration agreement and the privacy policies. */
export function articleStore(db: Database) {
  const byId = db.prepare<[number | null], ArticleRow>('SELECT * FROM articles WHERE id = ?');
  return {
    byId: (id: number | null): ArticleRow | null => byId.get(id) ?? null,
  };
}
