/*
 * Writes one row from an object whose keys are the column names.
 */
import type { Db } from '../db/database.ts';

type Row = Record<string, string | number | Buffer | null>;

export function insert(db: Db, table: string, row: Row): void {
  const columns = Object.keys(row);
  // Values are bound, but table and column names become part of the SQL text, so they must come
  // from code. An undefined value is stored as null.
  db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  ).run(...columns.map((column) => row[column] ?? null));
}
