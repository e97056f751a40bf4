/** The data of a record as plain JSON values (absent fields dropped), for comparing in tests. */
export function plain(value: unknown): unknown {
  return value === null || value === undefined ? value : JSON.parse(JSON.stringify(value));
}
