/*
 * Opens the SQLite database, tells whether its tables match the current schema version, and
 * rebuilds it from nothing. The version is kept as a row in the meta table, which the rebuild
 * writes and the check reads.
 */
import Database from 'better-sqlite3';

import { CREATE_ALL, DROP_ALL, SCHEMA_VERSION } from './schema.ts';

export type Db = Database.Database;

export function openDatabase(file?: string): Db {
  const db = new Database(file ?? ':memory:');
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at every open.
  db.pragma('foreign_keys = ON');
  return db;
}

export function hasCurrentSchema(db: Db): boolean {
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  // A new, empty database has no meta table, and preparing the next query against a missing table
  // would throw.
  if (!table) return false;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row?.value === String(SCHEMA_VERSION);
}

/** Drops every table, creates the schema afresh and fills it with `seed`, all in one transaction. */
export function rebuildDatabase(db: Db, seed: (db: Db) => void): void {
  db.transaction(() => {
    db.exec(DROP_ALL);
    db.exec(CREATE_ALL);
    seed(db);
    // The column is text, so version 3 is stored as '3' and compared as such. If the seed throws,
    // the whole rebuild rolls back and the former tables stay.
    db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(
      String(SCHEMA_VERSION),
    );
  })();
}
