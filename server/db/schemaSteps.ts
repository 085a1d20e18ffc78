import type { SchemaStep } from './schema'

/**
 * The numbered steps of the stand-in's database, oldest first. A new kind, a kind's new or dropped
 * indexed column and a changed index need no step; a changed system table does (its rows carried
 * over with ALTER TABLE, or copied into the new layout), as does any change of what records mean.
 * Give a new step the next number; never change one that has been released.
 */
export const SCHEMA_STEPS: readonly SchemaStep[] = [
  {
    version: 1,
    summary: 'the schema version is kept in the file, so the table "meta" of the layout\'s fingerprint goes',
    up: (db) => db.exec('DROP TABLE IF EXISTS meta'),
  },
]
