/**
 * SQL answering one row whose `list` is the JSON array of the `j` column of
 * `rows`, built by SQLite in their order ('[]' when there are none). An
 * aggregate over an ordered subquery keeps that order (SQLite does not
 * flatten it).
 */
export function jsonListSql(rows: string): string {
  return `SELECT '[' || coalesce(group_concat(j, ','), '') || ']' AS list FROM (${rows})`;
}
